// Publishing itself, the same for every store: read what the store holds, and write the changes in
// commits within the store's limits, saying how far it got. Each commit is atomic, so a failure or an
// interruption part way leaves whole commits written and the rest untouched (and, in a store that
// applies a publish whole, nothing written); as the changes are computed afresh from the store,
// running the same publish again finishes the job and a second run writes nothing.

import { documentName } from '../store/names.ts';
import { EVENT_COLLECTIONS } from '../store/policy.ts';
import type { EventDocuments, SeedDocument } from '../store/source/seed.ts';
import { checkFields, isPlainObject } from '../store/values.ts';
import { counted, type DocumentWrite } from './changes.ts';
import { type DocumentsApi, type GatheredPublish, StoreRefused, type WholePublish } from './documents_api.ts';

function idOf(name: unknown, root: string, collection: string): string {
  const prefix = `${root}/${collection}/`;
  if (typeof name !== 'string' || !name.startsWith(prefix))
    throw new Error(`Unexpected document name ${String(name)}`);
  return name.slice(prefix.length);
}

/** Every document of `collection` in the store, with its fields in the form the source gives. */
async function readCollection(api: DocumentsApi, collection: string): Promise<SeedDocument[]> {
  const answer = await api.post('runQuery', {
    structuredQuery: {
      from: [{ collectionId: collection }],
      orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
    },
  });
  if (!Array.isArray(answer)) throw new Error(`runQuery of ${collection} did not answer a list`);
  return answer.flatMap((entry: unknown) => {
    const document = isPlainObject(entry) && isPlainObject(entry.document) ? entry.document : undefined;
    if (document === undefined) return [];
    return [{ id: idOf(document.name, api.root, collection), fields: checkFields(document.fields ?? {}) }];
  });
}

/** The event as the store holds it now. */
export async function readPublished(api: DocumentsApi): Promise<EventDocuments> {
  const collections = await Promise.all(EVENT_COLLECTIONS.map((name) => readCollection(api, name)));
  return Object.fromEntries(
    EVENT_COLLECTIONS.map((name, index) => [name, collections[index]]),
  ) as EventDocuments;
}

function restWrite(root: string, write: DocumentWrite): Record<string, unknown> {
  const name = documentName(root, write.collection, write.id);
  return 'remove' in write ? { delete: name } : { update: { name, fields: write.fields } };
}

/** Splits the writes into commits of at most `writes` writes and `bytes` bytes of body each. */
export function commitBatches(
  root: string,
  writes: readonly DocumentWrite[],
  limits: DocumentsApi['commitLimits'],
): DocumentWrite[][] {
  const envelope = Buffer.byteLength('{"writes":[]}');
  const batches: DocumentWrite[][] = [];
  let batch: DocumentWrite[] = [];
  let bytes = envelope;
  for (const write of writes) {
    const size = Buffer.byteLength(JSON.stringify(restWrite(root, write))) + 1;
    if (envelope + size > limits.bytes)
      throw new Error(
        `${write.collection}/${write.id} alone is larger than a commit may be (${limits.bytes} bytes)`,
      );
    if (batch.length > 0 && (batch.length >= limits.writes || bytes + size > limits.bytes)) {
      batches.push(batch);
      batch = [];
      bytes = envelope;
    }
    batch.push(write);
    bytes += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

const label = (write: DocumentWrite) => `${write.collection}/${write.id}`;

/** A publish that stopped part way, failed or interrupted: what was written before, and what was not. */
export class PublishStopped extends Error {
  constructor(
    readonly interrupted: boolean,
    written: string[],
    notWritten: string[],
    reason: string,
  ) {
    super(
      `${reason}\n` +
        `Written (${written.length}): ${written.join(', ') || 'none'}\n` +
        `Not written (${notWritten.length}): ${notWritten.join(', ') || 'none'}\n` +
        (notWritten.length > 0 ? 'Publishing the same source again writes what is missing.' : ''),
    );
  }
}

const failure = (error: unknown) =>
  `Writing failed: ${error instanceof Error ? error.message : String(error)}`;

/** Commits the batches one by one, each applied as it comes; `stop` is looked at between them. */
async function commitEach(
  api: DocumentsApi,
  batches: DocumentWrite[][],
  progress: (line: string) => void,
  stop: AbortSignal | undefined,
): Promise<void> {
  const total = batches.reduce((sum, batch) => sum + batch.length, 0);
  const written: string[] = [];
  for (const [index, batch] of batches.entries()) {
    const rest = () => batches.slice(index).flat().map(label);
    if (stop?.aborted)
      throw new PublishStopped(
        true,
        written,
        rest(),
        `Interrupted after commit ${index} of ${batches.length}.`,
      );
    try {
      await api.post('commit', { writes: batch.map((write) => restWrite(api.root, write)) });
    } catch (error) {
      throw new PublishStopped(false, written, rest(), failure(error));
    }
    written.push(...batch.map(label));
    progress(
      `Commit ${index + 1} of ${batches.length}: ${counted(batch.length, 'write')}, ${written.length} of ${total} done\n`,
    );
  }
  if (stop?.aborted) throw new PublishStopped(true, written, [], 'Interrupted after the last commit.');
}

/** Gives the batches to a store that applies them together at the end; nothing shows until then. */
async function commitWhole(
  api: DocumentsApi,
  whole: WholePublish,
  batches: DocumentWrite[][],
  progress: (line: string) => void,
  stop: AbortSignal | undefined,
): Promise<void> {
  const all = batches.flat().map(label);
  const nothingYet = 'nothing of this publish shows in the store, which keeps the programme it had.';
  let sent = 0;
  let publish: GatheredPublish;
  try {
    publish = await whole.begin();
    for (const [index, batch] of batches.entries()) {
      if (stop?.aborted)
        throw new PublishStopped(
          true,
          [],
          all,
          `Interrupted after commit ${index} of ${batches.length}: ${nothingYet}`,
        );
      await publish.add({ writes: batch.map((write) => restWrite(api.root, write)) });
      sent += batch.length;
      progress(
        `Commit ${index + 1} of ${batches.length}: ${counted(batch.length, 'write')}, ${sent} of ${all.length} sent\n`,
      );
    }
    if (stop?.aborted)
      throw new PublishStopped(true, [], all, `Interrupted before the commits were applied: ${nothingYet}`);
  } catch (error) {
    if (error instanceof PublishStopped) throw error;
    throw new PublishStopped(false, [], all, `${failure(error)}\nNothing was applied: ${nothingYet}`);
  }
  try {
    await publish.apply();
  } catch (error) {
    // Without an answer, or with UNKNOWN, the store may have applied the publish; a refusal says it did not.
    const refused = error instanceof StoreRefused && !error.outcomeUnknown;
    const unknown = refused ? '' : ' The store may have applied it or not.';
    throw new PublishStopped(false, [], all, `${failure(error)}\nApplying the commits failed.${unknown}`);
  }
  progress(`Applied the ${counted(all.length, 'write')} in one transaction\n`);
  if (stop?.aborted) throw new PublishStopped(true, all, [], 'Interrupted after the last commit.');
}

/**
 * Writes in commits within the store's limits, telling `progress` after each one, and stops between
 * two commits once `stop` is aborted (the commit in flight is let finish).
 */
export async function applyWrites(
  api: DocumentsApi,
  writes: readonly DocumentWrite[],
  progress: (line: string) => void,
  stop?: AbortSignal,
): Promise<void> {
  const batches = commitBatches(api.root, writes, api.commitLimits);
  if (api.wholePublish) await commitWhole(api, api.wholePublish, batches, progress, stop);
  else await commitEach(api, batches, progress, stop);
}
