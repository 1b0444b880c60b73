// The contact messages of a store, read through the documents port the publishing tool uses: Cloud
// Firestore with Google's authorised client, or the local store with its admin token.
import type { DocumentsApi } from '../publish/documents_api.ts';

export interface ContactMessage {
  id: string;
  name: string;
  email: string;
  comments: string;
  /** When the store took the message, as the REST API gives it (RFC 3339, UTC). */
  time: string;
}

interface QueryAnswerItem {
  document?: { name?: string; fields?: Record<string, { stringValue?: unknown }>; createTime?: string };
}

const text = (value: { stringValue?: unknown } | undefined) =>
  typeof value?.stringValue === 'string' ? value.stringValue : '';

/** Every message the store holds, newest first; with `since`, those taken at or after it. */
export async function readContactMessages(api: DocumentsApi, since?: number): Promise<ContactMessage[]> {
  const answer = await api.post('runQuery', { structuredQuery: { from: [{ collectionId: 'contact' }] } });
  if (!Array.isArray(answer)) throw new Error(`${api.description} gave no list of messages`);
  const messages = (answer as QueryAnswerItem[]).flatMap(({ document }) => {
    if (!document?.name || !document.createTime) return [];
    const { fields = {} } = document;
    return [
      {
        id: document.name.slice(document.name.lastIndexOf('/') + 1),
        name: text(fields.name),
        email: text(fields.email),
        comments: text(fields.comments),
        time: document.createTime,
      },
    ];
  });
  return messages
    .filter((message) => since === undefined || Date.parse(message.time) >= since)
    .sort((a, b) => Date.parse(b.time) - Date.parse(a.time) || b.id.localeCompare(a.id));
}
