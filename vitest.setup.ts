// The component tests wait for what a page draws after its reads; on a busy machine that can take
// longer than the testing library's one second, so they wait as long as a test may take.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 10_000 });

// Fastify asks to close the connection after a request body it refuses (`connection: close`); over
// HTTP/2, which has no such header, Node drops it and warns. The server's fuzzed requests over HTTP/2
// send such bodies on purpose, so that warning is printed as what it is, under the test that met it;
// any other is printed as Node prints it.
const DROPPED_CONNECTION_HEADER = 'The provided connection header is not valid';
const printWarning = process.listeners('warning');
process.removeAllListeners('warning');
process.on('warning', (warning) => {
  if (warning.name === 'UnsupportedWarning' && warning.message.startsWith(DROPPED_CONNECTION_HEADER)) {
    console.info(
      'Expected: an HTTP/2 answer to a refused body carried Fastify\'s "connection: close", which Node drops (HTTP/2 has no such header).',
    );
    return;
  }
  for (const print of printWarning) print.call(process, warning);
});
