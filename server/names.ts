import { invalid } from './errors.ts';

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
    throw invalid(`Document name must be a document of ${root}: ${String(name)}`);
  }
  const segments = name.slice(root.length + 1).split('/');
  if (segments.length % 2 !== 0 || segments.some((segment) => segment === '')) {
    throw invalid(`Invalid document name: ${name}`);
  }
  const id = segments.pop() ?? '';
  return { collection: segments.join('/'), id };
}

export function documentName(root: string, collection: string, id: string): string {
  return `${root}/${collection}/${id}`;
}
