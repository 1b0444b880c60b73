// The three Firestore REST methods the lite SDK calls, answered from the document store under the
// access policy. What they do not support is refused with UNIMPLEMENTED rather than answered wrongly.

import { denied, invalid, quote, refuseExtraKeys, unimplemented } from './errors.ts';
import { type DocumentName, documentName, parseDocumentName } from './names.ts';
import { canRead, canWriteTo, refuseCreate } from './policy.ts';
import type { ReadyAnswer, ReadyAnswers } from './ready_answers.ts';
import type { DocumentStore, NewDocument, StoredDocument } from './store.ts';
import { checkFields, type Fields, isPlainObject, ValueError } from './values.ts';
import type { StoreWriter } from './writer.ts';

export interface RequestContext {
  store: DocumentStore;
  /** Where commits go: a thread of their own, so that reads never wait for the disk. */
  writer: StoreWriter;
  answers: ReadyAnswers;
  /** Resource name of the documents root of the database addressed, "projects/p/databases/(default)/documents". */
  root: string;
  /** Path of the document a query runs under ("" for the root), from the request address. */
  parent: string;
}

type Json = Record<string, unknown>;

function requireObject(body: unknown, what: string): Json {
  if (!isPlainObject(body)) throw invalid(`${what} must be a JSON object`);
  return body;
}

function documentJson(root: string, doc: StoredDocument): Json {
  return {
    name: documentName(root, doc.collection, doc.id),
    fields: doc.fields,
    createTime: doc.createTime,
    updateTime: doc.updateTime,
  };
}

function isKeyOrder(orderBy: unknown): boolean {
  if (orderBy === undefined) return true;
  if (!Array.isArray(orderBy) || orderBy.length > 1) return false;
  const [order] = orderBy as unknown[];
  if (order === undefined) return true;
  if (!isPlainObject(order) || !isPlainObject(order.field)) return false;
  const direction = order.direction ?? 'ASCENDING';
  return order.field.fieldPath === '__name__' && direction === 'ASCENDING';
}

/** A whole collection in key order; the only query the app makes. Only event collections can be read. */
export function runQuery(context: RequestContext, body: unknown): ReadyAnswer {
  return context.answers.query(queriedCollection(context.parent, body));
}

/** The collection a query of a whole collection in key order asks for; refuses every other query. */
export function queriedCollection(parent: string, body: unknown): string {
  const request = requireObject(body, 'The request');
  const query = requireObject(request.structuredQuery, 'structuredQuery');
  const from = query.from;
  if (!Array.isArray(from) || from.length === 0) throw invalid('structuredQuery.from must name a collection');
  if (from.length > 1) throw unimplemented('Queries over more than one collection are not supported');
  const selector = requireObject(from[0], 'structuredQuery.from[0]');
  if (typeof selector.collectionId !== 'string' || selector.collectionId === '') {
    throw invalid('structuredQuery.from[0].collectionId must be a collection name');
  }
  const collection = parent ? `${parent}/${selector.collectionId}` : selector.collectionId;
  if (!canRead(collection)) throw denied();
  if (selector.allDescendants === true) throw unimplemented('Collection group queries are not supported');
  refuseExtraKeys(request, ['structuredQuery'], 'A query request');
  refuseExtraKeys(query, ['from', 'orderBy'], 'A query');
  if (!isKeyOrder(query.orderBy)) throw unimplemented('Only the order by document key is supported');
  return collection;
}

/** Documents by name, one answer per name asked for, in the order asked. */
export function batchGet({ store, root }: RequestContext, body: unknown): Json[] {
  const request = requireObject(body, 'The request');
  const names = request.documents ?? [];
  if (!Array.isArray(names)) throw invalid('documents must be a list of document names');
  const parsed = names.map((name) => parseDocumentName(name, root));
  if (parsed.some(({ collection }) => !canRead(collection))) throw denied();
  refuseExtraKeys(request, ['documents'], 'A batchGet request');
  const readTime = store.now();
  return parsed.map(({ collection, id }, index) => {
    const doc = store.get(collection, id);
    return doc ? { found: documentJson(root, doc), readTime } : { missing: names[index], readTime };
  });
}

function writeTarget(write: Json, root: string): DocumentName {
  const update = isPlainObject(write.update) ? write.update : undefined;
  const transform = isPlainObject(write.transform) ? write.transform : undefined;
  const name = update?.name ?? write.delete ?? transform?.document ?? write.verify;
  if (name === undefined) throw invalid('A write must name the document it writes');
  return parseDocumentName(name, root);
}

function isCreate(write: Json): boolean {
  const keys = Object.keys(write).sort();
  const precondition = write.currentDocument;
  return (
    keys.join() === 'currentDocument,update' &&
    isPlainObject(precondition) &&
    Object.keys(precondition).join() === 'exists' &&
    precondition.exists === false
  );
}

function planCreate(write: Json, target: DocumentName): NewDocument {
  if (!isCreate(write)) {
    throw unimplemented(
      'Only creating a new document (update with currentDocument.exists false) is supported',
    );
  }
  const update = write.update as Json;
  let fields: Fields;
  try {
    fields = checkFields(update.fields ?? {});
  } catch (error) {
    if (error instanceof ValueError)
      throw invalid(`Invalid value in ${quote(`${target.collection}/${target.id}`)}: ${error.message}`);
    throw error;
  }
  const refusal = refuseCreate(target.collection, fields);
  if (refusal !== undefined) throw denied(`Missing or insufficient permissions: ${refusal}.`);
  return { ...target, fields };
}

/** Applies the writes atomically: every one is allowed and applied, or none is; answers once on disk. */
export async function commit({ store, writer, root }: RequestContext, body: unknown): Promise<Json> {
  const request = requireObject(body, 'The request');
  const writes = request.writes ?? [];
  if (!Array.isArray(writes)) throw invalid('writes must be a list of writes');
  // The only write anyone may make is one contact message; a batch of them is a flood.
  if (writes.length > 1) throw invalid(`A commit can send only one contact message, not ${writes.length}`);
  const checked = writes.map((write: unknown) => requireObject(write, 'A write'));
  const targets = checked.map((write) => writeTarget(write, root));
  if (targets.some(({ collection }) => !canWriteTo(collection))) throw denied();
  refuseExtraKeys(request, ['writes'], 'A commit request');
  const documents = checked.map((write, index) => planCreate(write, targets[index] as DocumentName));
  const commitTime = store.now();
  await writer.create({ documents, time: commitTime });
  return { writeResults: documents.map(() => ({ updateTime: commitTime })), commitTime };
}

export const METHODS = { runQuery, batchGet, commit } as const;

/** Methods of the Firestore REST API this server knows of but does not offer. */
export const UNSUPPORTED_METHODS = new Set([
  'runAggregationQuery',
  'beginTransaction',
  'rollback',
  'listCollectionIds',
  'partitionQuery',
  'batchWrite',
  'listen',
  'write',
  'executePipeline',
]);
