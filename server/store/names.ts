// Resource names of documents as the REST API spells them.

import { invalid, quote } from './errors.ts';

/** The root of one database's documents, as the resource names of the REST API spell it. */
export function databaseRoot(project: string): string {
  return `projects/${project}/databases/(default)/documents`;
}

export interface DocumentName {
  /** Slash-separated path of the collection the document is in, e.g. "agenda" or "agenda/s1/notes". */
  collection: string;
  id: string;
}

/** Splits a document's resource name; it must belong to the database the request was sent to. */
export function parseDocumentName(name: unknown, root: string): DocumentName {
  if (typeof name !== 'string' || !name.startsWith(`${root}/`)) {
    throw invalid(`Document name must be a document of ${quote(root)}: ${quote(name)}`);
  }
  const segments = name.slice(root.length + 1).split('/');
  if (segments.length % 2 !== 0 || segments.some((segment) => segment === '')) {
    throw invalid(`Invalid document name: ${quote(name)}`);
  }
  const problem = segments.map(documentIdProblem).find((found) => found !== undefined);
  if (problem) throw invalid(`Invalid document name ${quote(name)}: ${problem}`);
  const id = segments.pop() ?? '';
  return { collection: segments.join('/'), id };
}

export function documentName(root: string, collection: string, id: string): string {
  return `${root}/${collection}/${id}`;
}

/** Checks a document key the way Cloud Firestore does. */
export function documentIdProblem(id: string): string | undefined {
  if (id === '') return 'a document key must not be empty';
  if (!id.isWellFormed()) return 'a document key must be valid Unicode text';
  if (id.includes('/')) return 'a document key must not contain "/"';
  if (id === '.' || id === '..') return 'a document key must not be "." or ".."';
  if (/^__.*__$/.test(id)) return 'a document key must not start and end with "__"';
  if (Buffer.byteLength(id) > 1500) return 'a document key must not exceed 1500 bytes';
  return undefined;
}
