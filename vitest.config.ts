import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { checkedEventFolder, eventFolder } from './scripts/event_folder.ts';
import { markdownElementsImport } from './scripts/markdown_elements.ts';

// Component tests opt into jsdom with a `@vitest-environment jsdom` docblock; the rest run in Node.
export default defineConfig({
  plugins: [eventFolder(checkedEventFolder()), react(), markdownElementsImport()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 30_000,
    pool: 'forks',
    setupFiles: ['vitest.setup.ts'],
  },
});
