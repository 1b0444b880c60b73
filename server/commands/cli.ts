// `npm run store -- ...`: the document store's command-line tool (see store_commands.ts).

import { runStoreCommand } from './store_commands.ts';

process.exitCode = runStoreCommand(process.argv.slice(2), {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
});
