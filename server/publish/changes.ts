// What publishing a source changes in a store: per collection, the documents added, those changed
// (with the fields that differ) and those removed. Values are compared in a canonical form, so a
// document read back from the store equals the one published from the same source.

import { EVENT_COLLECTIONS, type EventCollection } from '../store/policy.ts';
import type { EventDocuments, SeedDocument } from '../store/source/seed.ts';
import type { Fields, Value } from '../store/values.ts';
import { fieldChange } from './shown_values.ts';

export interface ChangedDocument {
  id: string;
  /** The names of the fields that differ, in order. */
  fields: string[];
  before: Fields;
  after: Fields;
}

export interface CollectionChanges {
  added: string[];
  changed: ChangedDocument[];
  removed: string[];
  /** How many documents the store holds now. */
  held: number;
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
  const changes: CollectionChanges = { added: [], changed: [], removed: [], held: stored.length };
  for (const { id, fields } of wanted) {
    const before = storedById.get(id);
    if (before === undefined) changes.added.push(id);
    else {
      const differing = changedFields(fields, before);
      if (differing.length > 0) changes.changed.push({ id, fields: differing, before, after: fields });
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

/** The collections the changes would empty by more than half, as "agenda (30 of 36)". */
export function largeRemovals(changes: EventChanges): string[] {
  return EVENT_COLLECTIONS.filter((name) => changes[name].removed.length * 2 > changes[name].held).map(
    (name) => `${name} (${changes[name].removed.length} of ${changes[name].held})`,
  );
}

function setsOf(wanted: EventDocuments, changes: EventChanges, collection: EventCollection): DocumentWrite[] {
  const { added, changed } = changes[collection];
  const rewritten = new Set([...added, ...changed.map((change) => change.id)]);
  return wanted[collection]
    .filter((doc) => rewritten.has(doc.id))
    .map(({ id, fields }) => ({ collection, id, fields }));
}

function removalsOf(changes: EventChanges, collection: EventCollection): DocumentWrite[] {
  return changes[collection].removed.map((id) => ({ collection, id, remove: true }));
}

/**
 * The writes that make the changes, in an order whose every prefix leaves no talk naming a speaker
 * that is not there: a store that takes them in several commits shows its readers a programme partly
 * published, but never broken. Speakers are set before the talks that name them, and removed after
 * the talks that named them; the other collections follow, each set before it is emptied.
 */
export function writesFor(wanted: EventDocuments, changes: EventChanges): DocumentWrite[] {
  const others = EVENT_COLLECTIONS.filter((name) => name !== 'agenda' && name !== 'speakers');
  return [
    ...setsOf(wanted, changes, 'speakers'),
    ...setsOf(wanted, changes, 'agenda'),
    ...removalsOf(changes, 'agenda'),
    ...removalsOf(changes, 'speakers'),
    ...others.flatMap((name) => [...setsOf(wanted, changes, name), ...removalsOf(changes, name)]),
  ];
}

/** "1 change", "2 changes". */
export function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** The changes as an organiser reads them before saying yes: every changed field, old and new. */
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
    for (const { id, fields, before, after } of changed) {
      lines.push(`  ~ ${id} (${fields.join(', ')})`);
      for (const field of fields)
        lines.push(`      ${field}: ${fieldChange(collection, field, before[field], after[field])}`);
    }
    for (const id of removed) lines.push(`  - ${id}`);
  }
  return `${lines.join('\n')}\n`;
}
