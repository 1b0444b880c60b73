// Keeps the last good answer of each read of the event's data, so that after one visit the programme
// shows without the network. Reads go to the network first; the kept answer is used only when the
// network fails or is slower than a few seconds. The store's reads are POSTs, which the Cache API
// cannot key, so each answer is kept under its address plus a digest of the request's body. Writes
// (the contact form's commits) are never matched here, so never kept.
import { registerRoute } from 'workbox-routing';

const EVENT_READS = 'event-reads';
const NETWORK_WAIT_MS = 4_000;
const READ_PATH = /\/v1\/projects\/[^/]+\/databases\/[^/]+\/documents:(?:runQuery|batchGet)$/;

async function keyOf(request: Request): Promise<string> {
  const body = new TextEncoder().encode(await request.clone().text());
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const key = new URL(request.url);
  key.searchParams.set('body', hex);
  return key.href;
}

function afterWait(): Promise<'late'> {
  return new Promise((resolve) => setTimeout(() => resolve('late'), NETWORK_WAIT_MS));
}

async function networkFirst(request: Request, event: ExtendableEvent): Promise<Response> {
  const key = await keyOf(request);
  const cache = await caches.open(EVENT_READS);
  const network = fetch(request);
  event.waitUntil(
    network
      .then((response) => (response.ok ? cache.put(key, response.clone()) : undefined))
      .catch(() => undefined),
  );
  try {
    const first = await Promise.race([network, afterWait()]);
    if (first !== 'late') return first;
    return (await cache.match(key)) ?? (await network);
  } catch (error) {
    const kept = await cache.match(key);
    if (kept) return kept;
    throw error;
  }
}

/** The event's reads: network first, the last good answer when the network fails or lags. */
export function keepEventReads(): void {
  registerRoute(
    ({ url }) => READ_PATH.test(url.pathname),
    ({ request, event }) => networkFirst(request, event),
    'POST',
  );
}
