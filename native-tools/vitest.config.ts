import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The shells' checks run apart from the unit tests: they need the native tools installed
// (`scripts/native.mjs` does it) and run the Capacitor CLI on a copy of the project.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['native-tools/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 300_000,
  },
});
