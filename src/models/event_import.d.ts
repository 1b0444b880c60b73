// `#event`: the event folder's `event.json`, checked against its schema (see event_config.ts).
import type { EventConfig } from './event_config';

declare const event: EventConfig;
export default event;
