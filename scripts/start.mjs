// `npm start`: install what is missing, build the app unless dist/ is already current, serve it with
// the local document store. Extra arguments go to the server: --port N, --host H, --data FILE, --store FILE.
import { buildIsCurrent } from './build_state.mjs';
import { ensurePackages, mustRun } from './setup.mjs';

ensurePackages();
if (buildIsCurrent()) {
  console.log('dist/ is newer than every source of the build; not building again.');
} else {
  mustRun('npx', ['vite', 'build', '--logLevel', 'warn']);
}
mustRun('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)]);
