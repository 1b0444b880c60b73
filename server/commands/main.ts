// `npx tsx server/commands/main.ts`: the local document server with the built app, for `npm start`.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { EVENT } from '../../src/models/event.ts';
import { readAdminToken } from '../http/admin_token.ts';
import { buildServer, DEMO_PICTURES_DIR } from '../http/app.ts';
import { DEFAULT_CORS_ORIGINS } from '../http/cors.ts';
import { readTlsFiles } from '../http/tls.ts';

/**
 * The defaults for port, host, store and dist are written out here and again in parse(), so a
 * change to one has to be made in both places.
 */
const USAGE = `Usage: npx tsx server/commands/main.ts [options]

  --port N              port to listen on (default 8080)
  --host H              address to listen on (default 127.0.0.1)
  --data SOURCE         replace the event collections at start with this seed file or folder of
                        CSV files, refused with every problem it has, as \`npm run publish\`
                        refuses it
  --unchecked           load the --data source even with problems, each printed as a warning
  --store FILE          SQLite store (default var/store.sqlite)
  --project ID          the project served, as the app's VITE_LOCAL_STORE_PROJECT names it
                        (default ${LOCAL_STORE_PROJECT}); any other is answered 404
  --dist DIR            built app to serve at / (default dist)
  --pictures DIR        pictures served at /pictures/ (default data/pictures)
  --cors-origin URL     origin allowed to call the API from another origin (repeatable;
                        default ${DEFAULT_CORS_ORIGINS.join(' and ')})
  --connect-origin URL  origin the served app may call besides its own, e.g. a store at another
                        address (repeatable)
  --tls-key FILE        serve HTTPS (HTTP/2 and HTTP/1.1) with this PEM private key ...
  --tls-cert FILE       ... and this PEM certificate; both or neither
  --admin-token-file FILE
                        accept the writes of \`npm run publish\` made with the token in FILE
                        (one line, readable by its owner alone); without it the event
                        collections cannot be written
  --log                 log every request
  --help                show this text

Without --data, the demo event is loaded the first time a store is used.`;

/**
 * For wrong usage only: it prints the usage and exits with status 2. The return type never lets
 * parse() return its result without widening the type of the parsed options.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}\n`);
  process.exit(2);
}

function parse() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        data: { type: 'string' },
        unchecked: { type: 'boolean', default: false },
        store: { type: 'string', default: 'var/store.sqlite' },
        project: { type: 'string', default: LOCAL_STORE_PROJECT },
        dist: { type: 'string', default: 'dist' },
        pictures: { type: 'string', default: DEMO_PICTURES_DIR },
        'cors-origin': { type: 'string', multiple: true },
        'connect-origin': { type: 'string', multiple: true },
        'tls-key': { type: 'string' },
        'tls-cert': { type: 'string' },
        'admin-token-file': { type: 'string' },
        log: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    // In strict mode parseArgs throws on an unknown option, on a missing value and, as positionals
    // are not allowed, on a stray argument.
    return fail((error as Error).message);
  }
}

async function main(): Promise<void> {
  const args = parse();
  if (args.help) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  // Options arrive as strings. "80a" becomes NaN and "80.5" is no integer, so both are refused,
  // while 0 passes and lets the system pick a free port.
  const port = Number(args.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port must be a port number, not ${args.port}`);
  if (args.unchecked && args.data === undefined) fail('--unchecked goes with --data');
  // The two comparisons differ exactly when one option is given without the other.
  if ((args['tls-key'] === undefined) !== (args['tls-cert'] === undefined))
    fail('--tls-key and --tls-cert go together');
  const tls =
    args['tls-key'] && args['tls-cert'] ? readTlsFiles(args['tls-key'], args['tls-cert']) : undefined;
  // A token file that cannot be used throws here, which ends the program before the store is
  // touched.
  const adminToken = args['admin-token-file'] ? readAdminToken(args['admin-token-file']) : undefined;
  // Placed after the checks of options, TLS files and token, so that a refusal there creates no
  // folder. With recursive set, a folder that already exists is no error.
  mkdirSync(dirname(args.store), { recursive: true });
  // Origins given on the command line replace the default list and do not add to it: one
  // --cors-origin leaves that origin alone in corsOrigins.
  const app = await buildServer({
    storePath: args.store,
    projectId: args.project,
    distDir: args.dist,
    picturesDir: args.pictures,
    dataFile: args.data,
    uncheckedData: args.unchecked,
    corsOrigins: args['cors-origin'] ?? DEFAULT_CORS_ORIGINS,
    connectOrigins: args['connect-origin'] ?? [],
    loadDemoOnFirstStart: true,
    logger: args.log,
    adminToken,
    tls,
  });
  const address = await app.listen({ host: args.host, port });
  // Printed only once listening has begun, so a program that starts this one can take the line as
  // the sign to connect. With --port 0 it is also where the chosen port can be read.
  process.stdout.write(`${EVENT.name}: document server on ${address}\n`);
  // Ctrl-C under npm reaches the server twice, from the terminal and from npm: the second signal
  // must not cut short the close the first one began.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    // The process exits when the close has settled, not when the signal arrives, and status 1
    // tells that the close failed.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors from reading files, building the server or listening end up here. They print their
// message without a stack or the usage, and exit with 1, which keeps 2 for wrong usage.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
