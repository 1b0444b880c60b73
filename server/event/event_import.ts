// What `#event` is outside Vite (the server, the command-line tools, Playwright): the event folder's
// checked `event.json`. A refused file stops the command here, with the file, the keys and the
// reasons, before anything uses the event. In the app and its tests the Vite plugin of
// scripts/event_folder.ts answers `#event` with the same file, checked at build time.
import type { EventConfig } from '../../src/models/event_config.ts';
import { EventFileError, readEventFolder } from './event_file.ts';

function checkedEvent(): EventConfig {
  try {
    return readEventFolder().config;
  } catch (error) {
    if (!(error instanceof EventFileError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

const event: EventConfig = checkedEvent();
export default event;
