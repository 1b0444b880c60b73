// What publishing a source changes in a store: per collection, the documents added, those changed
// (with the fields that differ) and those removed. Values are compared in a canonical form, so a
// document read back from the store equals the one published from the same source.

import { EVENT_COLLECTIONS, type EventCollection } from '../policy.ts';
import type { EventDocuments, SeedDocument } from '../seed.ts';
import type { Fields, Value } from '../values.ts';

export interface CollectionChanges {
  added: string[];
  changed: { id: string; fields: string[] }[];
  removed: string[];
}

export type EventChanges = Record<EventCollection, CollectionChanges>;

/** One write that brings a document to its published state: its whole fields, or its removal. */
export type DocumentWrite =
  | { collection: EventCollection; id: string; fields: Fields }
  | { collection: EventCollection; id: string; remove: true };

/** The value as JSON text with sorted keys and integers as text, as the REST API answers them. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries
      .map(
        ([key, inner]) =>
          `${JSON.stringify(key)}:${key === 'integerValue' ? JSON.stringify(String(inner)) : canonical(inner)}`,
      )
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

function sameValue(a: Value | undefined, b: Value | undefined): boolean {
  return a !== undefined && b !== undefined && canonical(a) === canonical(b);
}

function changedFields(wanted: Fields, stored: Fields): string[] {
  const names = [...new Set([...Object.keys(wanted), ...Object.keys(stored)])].sort();
  return names.filter((name) => !sameValue(wanted[name], stored[name]));
}

function collectionChanges(wanted: SeedDocument[], stored: SeedDocument[]): CollectionChanges {
  const storedById = new Map(stored.map((doc) => [doc.id, doc.fields]));
  const wantedIds = new Set(wanted.map((doc) => doc.id));
  const changes: CollectionChanges = { added: [], changed: [], removed: [] };
  for (const { id, fields } of wanted) {
    const before = storedById.get(id);
    if (before === undefined) changes.added.push(id);
    else {
      const differing = changedFields(fields, before);
      if (differing.length > 0) changes.changed.push({ id, fields: differing });
    }
  }
  changes.removed = stored.filter((doc) => !wantedIds.has(doc.id)).map((doc) => doc.id);
  return changes;
}

/** How `stored` must change to become `wanted`. */
export function eventChanges(wanted: EventDocuments, stored: EventDocuments): EventChanges {
  return Object.fromEntries(
    EVENT_COLLECTIONS.map((name) => [name, collectionChanges(wanted[name], stored[name])]),
  ) as EventChanges;
}

export function changeCount(changes: EventChanges): number {
  return Object.values(changes).reduce(
    (sum, { added, changed, removed }) => sum + added.length + changed.length + removed.length,
    0,
  );
}

/** The writes that make the changes, collection by collection: new and changed documents, then removals. */
export function writesFor(wanted: EventDocuments, changes: EventChanges): DocumentWrite[] {
  return EVENT_COLLECTIONS.flatMap((collection) => {
    const { added, changed, removed } = changes[collection];
    const rewritten = new Set([...added, ...changed.map((change) => change.id)]);
    const sets: DocumentWrite[] = wanted[collection]
      .filter((doc) => rewritten.has(doc.id))
      .map(({ id, fields }) => ({ collection, id, fields }));
    return [...sets, ...removed.map((id): DocumentWrite => ({ collection, id, remove: true }))];
  });
}

/** The changes as an organiser reads them before saying yes. */
export function describeChanges(changes: EventChanges): string {
  const lines: string[] = [];
  for (const collection of EVENT_COLLECTIONS) {
    const { added, changed, removed } = changes[collection];
    if (added.length + changed.length + removed.length === 0) {
      lines.push(`${collection}: no change`);
      continue;
    }
    lines.push(`${collection}: ${added.length} added, ${changed.length} changed, ${removed.length} removed`);
    for (const id of added) lines.push(`  + ${id}`);
    for (const { id, fields } of changed) lines.push(`  ~ ${id} (${fields.join(', ')})`);
    for (const id of removed) lines.push(`  - ${id}`);
  }
  return `${lines.join('\n')}\n`;
}
