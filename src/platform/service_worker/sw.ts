// The app's service worker: keeps the app shell, its own pictures and the event's last data for offline
// use, and takes the taps on talk reminders. Each concern registers its own routes or handlers in its
// module, in the order they are matched.
import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { keepEventReads } from './event_reads';
import { cacheImages } from './image_routes';
import { cacheMapFiles } from './map_routes';
import { handleReminderTaps } from './reminder_taps';
import { precacheShell } from './shell_routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// A new version takes over at once: the shell is precached whole, so pages never mix versions.
self.skipWaiting();
clientsClaim();

precacheShell(self.__WB_MANIFEST);
cacheImages();
cacheMapFiles();
keepEventReads();
handleReminderTaps(self);
