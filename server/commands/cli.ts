// `npm run store -- ...`: the document store's command-line tool (see store_commands.ts).

import { runStoreCommand } from './store_commands.ts';

const args = process.argv.slice(2);
let printed = false;
process.exitCode = runStoreCommand(args, {
  stdout: (text) => {
    printed = true;
    return process.stdout.write(text);
  },
  stderr: (text) => process.stderr.write(text),
});
// The messages go to stdout, one JSON line each; that there are none is said apart, on stderr.
if (process.exitCode === 0 && args[0] === 'contacts' && !printed) {
  process.stderr.write('No contact messages in the store.\n');
}
