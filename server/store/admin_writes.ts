// The writes of one part of a publish, as the organisers' publishing tool (`npm run publish`) sends
// them through the admin door: whole documents of the event collections set or removed, and nothing
// else. Checked on the write worker, which stages them, so that a large part is never parsed on the
// thread that answers reads.

import { denied, invalid, quote, refuseExtraKeys, unimplemented } from './errors.ts';
import { parseDocumentName } from './names.ts';
import { isEventCollection } from './policy.ts';
import type { EventWrite } from './store.ts';
import { checkFields, isPlainObject, ValueError } from './values.ts';

/** The most writes one part of a publish may hold, as one commit of Cloud Firestore. */
export const MAX_ADMIN_WRITES = 500;

/** The document a write names: `{"delete": name}` or `{"update": {name, fields}}`, and nothing else. */
function writtenName(write: Record<string, unknown>): unknown {
  const keys = Object.keys(write).join();
  if (keys === 'delete') return write.delete;
  if (keys === 'update' && isPlainObject(write.update)) return write.update.name;
  return undefined;
}

function planWrite(write: unknown, root: string): EventWrite {
  if (!isPlainObject(write)) throw invalid('A write must be a JSON object');
  const name = writtenName(write);
  if (name === undefined)
    throw unimplemented('An admin write is an update of a whole document or a delete, without preconditions');
  const target = parseDocumentName(name, root);
  if (!isEventCollection(target.collection))
    throw denied(`The admin token writes only the event collections, not ${quote(target.collection)}.`);
  if (!isPlainObject(write.update)) return { ...target, fields: undefined };
  const { name: _name, fields = {}, ...rest } = write.update;
  if (Object.keys(rest).length > 0)
    throw unimplemented(`An update with ${quote(Object.keys(rest).join(', '))} is not supported`);
  try {
    return { ...target, fields: checkFields(fields) };
  } catch (error) {
    if (error instanceof ValueError)
      throw invalid(`Invalid value in ${quote(`${target.collection}/${target.id}`)}: ${error.message}`);
    throw error;
  }
}

/** A JSON text as a value, or INVALID_ARGUMENT. */
function parsedBody(body: unknown): unknown {
  try {
    return typeof body === 'string' ? JSON.parse(body) : undefined;
  } catch (error) {
    throw invalid(`Invalid JSON payload received: ${(error as Error).message}`);
  }
}

/** The body of the admin call `method`, a JSON object holding no key but `allowed`. */
export function callBody(method: string, body: string, allowed: readonly string[]): Record<string, unknown> {
  const call = parsedBody(body);
  if (!isPlainObject(call)) throw invalid(`The body of ${method} must be a JSON object`);
  refuseExtraKeys(call, allowed, `A ${method} call`);
  return call;
}

/** The publish a call names (`{"publish": id, ...}`), or INVALID_ARGUMENT. */
export function publishOf(call: Record<string, unknown>): string {
  const { publish } = call;
  if (typeof publish !== 'string' || publish === '') throw invalid('publish must name the publish begun');
  return publish;
}

/** The part `{"publish": id, "writes": [...]}` in the JSON text `body`, checked, for the database at `root`. */
export function plannedPart(root: string, body: string): { publish: string; writes: EventWrite[] } {
  const part = callBody('stagePublish', body, ['publish', 'writes']);
  const publish = publishOf(part);
  const { writes } = part;
  if (!Array.isArray(writes) || writes.length === 0) throw invalid('writes must be a list of writes');
  if (writes.length > MAX_ADMIN_WRITES)
    throw invalid(`A commit holds at most ${MAX_ADMIN_WRITES} writes, not ${writes.length}`);
  return { publish, writes: writes.map((write: unknown) => planWrite(write, root)) };
}
