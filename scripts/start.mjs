// `npm start`: install what is missing, build the app, serve it with the local document store.
// Extra arguments go to the server: --port N, --host H, --data FILE, --store FILE.
import { ensurePackages, mustRun } from './setup.mjs';

ensurePackages();
mustRun('npx', ['vite', 'build', '--logLevel', 'warn']);
mustRun('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)]);
