// The event this app is made for: the event folder's `event.json`, compiled into the build (in Node,
// read as a command starts), with every form of its name and texts filled in.
import config from '#event';
import { type EventInfo, eventInfo } from './event_config.ts';

export const EVENT: EventInfo = eventInfo(config);
