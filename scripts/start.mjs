// `npm start`: install what is missing, build the app unless dist/ is already current, serve it with
// the local document store. Extra arguments go to the server: --port N, --host H, --data FILE, --store FILE.
import { ensureBuild, ensurePackages, mustRun } from './setup.mjs';

ensurePackages();
ensureBuild();
mustRun('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)]);
