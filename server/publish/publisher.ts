// Publishing itself, the same for every store: read what the store holds, and write the changes in
// commits within the store's limits, saying how far it got. Each commit is atomic, so a failure part
// way leaves whole commits written and the rest untouched; as the changes are computed afresh from
// the store, running the same publish again finishes the job and a second run writes nothing.

import { documentName } from '../names.ts';
import { EVENT_COLLECTIONS } from '../policy.ts';
import type { EventDocuments, SeedDocument } from '../seed.ts';
import { checkFields, isPlainObject } from '../values.ts';
import type { DocumentWrite } from './changes.ts';
import type { DocumentsApi } from './documents_api.ts';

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

/** A publish that stopped part way: what was written before, and what was not. */
export class PublishFailed extends Error {
  constructor(written: string[], notWritten: string[], reason: unknown) {
    super(
      `Writing failed: ${reason instanceof Error ? reason.message : String(reason)}\n` +
        `Written (${written.length}): ${written.join(', ') || 'none'}\n` +
        `Not written (${notWritten.length}): ${notWritten.join(', ')}\n` +
        'Publishing the same source again writes what is missing.',
    );
  }
}

/** Commits the writes batch by batch, telling `progress` after each one. */
export async function applyWrites(
  api: DocumentsApi,
  writes: readonly DocumentWrite[],
  progress: (line: string) => void,
): Promise<void> {
  const batches = commitBatches(api.root, writes, api.commitLimits);
  const written: string[] = [];
  for (const [index, batch] of batches.entries()) {
    try {
      await api.post('commit', { writes: batch.map((write) => restWrite(api.root, write)) });
    } catch (error) {
      throw new PublishFailed(written, batches.slice(index).flat().map(label), error);
    }
    written.push(...batch.map(label));
    progress(
      `Commit ${index + 1} of ${batches.length}: ${batch.length} writes, ${written.length} of ${writes.length} done\n`,
    );
  }
}
