// `npm start`: install what is missing, build the app unless dist/ is already current, serve it with
// the local document store. Extra arguments go to the server: --port N, --host H, --data SOURCE, --store FILE.
import { ensureBuild, ensurePackages } from './setup.mjs';

ensurePackages();
ensureBuild();
// The server runs in this process, its TypeScript loaded through tsx's hooks, so that no npx, shell
// or second Node stands between `npm start` and it; it stops on SIGINT and SIGTERM itself. Both
// imports wait for the install above.
const { register } = await import('tsx/esm/api');
register();
// A refused event file stops the start here, even when dist/ was current and nothing was built.
await import('../server/event/event_import.ts');
await import('../server/commands/main.ts');
