// A JSON Schema checker for the part of the language the event file's schema uses: types, required
// and extra keys, items and their counts, unique items, minimum lengths, patterns, and the formats
// `date` (a real calendar day, yyyy-MM-dd), `time-zone` (an IANA zone this Node knows) and `uri`
// (an absolute http(s) address). Descriptions are for people and are not read.

export interface Schema {
  type?: 'object' | 'array' | 'string';
  description?: string;
  properties?: Record<string, Schema>;
  required?: readonly string[];
  /**
   * Left out, this counts as false: checkObject refuses a key that has neither an entry in
   * `properties` nor a schema here, whereas standard JSON Schema would let it through.
   */
  additionalProperties?: boolean | Schema;
  items?: Schema;
  minItems?: number;
  maxItems?: number;
  uniqueItems?: boolean;
  minLength?: number;
  pattern?: string;
  format?: 'date' | 'time-zone' | 'uri';
}

/** One refusal: the key's path in the file (e.g. `days[3]`, `names.title`) and why. */
export interface SchemaProblem {
  key: string;
  reason: string;
}

/**
 * The pattern fixes the shape and the round trip proves the day. 2025-02-30 can roll over to
 * 2025-03-02, whose text differs from the input; month 13 gives an invalid date, and the NaN test
 * must come first because toISOString throws on one.
 */
function isRealDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * The constructor throws on a zone it doesn't know. The slash test runs before it, so short names
 * such as `EST` are refused even where Intl accepts them; `UTC` is the one exception.
 */
function isTimeZone(text: string): boolean {
  if (!text.includes('/') && text !== 'UTC') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

function isHttpUrl(text: string): boolean {
  try {
    // Without a base, URL throws on a relative address; `mailto:` addresses parse, so the protocol
    // is tested as well.
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const FORMATS: Record<
  NonNullable<Schema['format']>,
  { holds: (text: string) => boolean; expected: string }
> = {
  date: { holds: isRealDate, expected: 'a calendar date written yyyy-MM-dd' },
  'time-zone': { holds: isTimeZone, expected: 'an IANA time zone such as "America/Guatemala"' },
  uri: { holds: isHttpUrl, expected: 'an absolute http(s) address' },
};

/**
 * typeof answers 'object' for null and for arrays, so both are told apart first.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const join = (path: string, key: string) => (path ? `${path}.${key}` : key);

function checkString(schema: Schema, value: string, path: string): SchemaProblem[] {
  // Spaces at the ends don't count: three spaces trim to length 0 and fail a minLength of 1. The
  // first failed test returns, so a string yields at most one problem.
  if (schema.minLength !== undefined && value.trim().length < schema.minLength) {
    return [{ key: path, reason: 'must not be empty' }];
  }
  // The pattern may match anywhere in the string unless it carries its own `^` and `$`.
  if (schema.pattern !== undefined && !new RegExp(schema.pattern, 'u').test(value)) {
    return [{ key: path, reason: `${JSON.stringify(value)} does not match ${schema.pattern}` }];
  }
  const format = schema.format && FORMATS[schema.format];
  if (format && !format.holds(value)) {
    return [{ key: path, reason: `${JSON.stringify(value)} is not ${format.expected}` }];
  }
  return [];
}

function checkArray(schema: Schema, value: readonly unknown[], path: string): SchemaProblem[] {
  const found: SchemaProblem[] = [];
  if (schema.minItems !== undefined && value.length < schema.minItems) {
    found.push({ key: path, reason: `must hold at least ${schema.minItems} items, not ${value.length}` });
  }
  if (schema.maxItems !== undefined && value.length > schema.maxItems) {
    found.push({ key: path, reason: `must hold at most ${schema.maxItems} items, not ${value.length}` });
  }
  if (schema.uniqueItems) {
    const seen = new Set<string>();
    value.forEach((item, index) => {
      // Items are compared by their JSON text, so objects with the same keys in another order
      // count as different. The later copy is the one reported: a, b, a gives a problem at index
      // 2.
      const text = JSON.stringify(item);
      if (seen.has(text)) found.push({ key: `${path}[${index}]`, reason: `repeats ${text}` });
      seen.add(text);
    });
  }
  const items = schema.items;
  // Items are checked even when the count is wrong, so one run reports both kinds of problem.
  if (items) found.push(...value.flatMap((item, index) => schemaProblems(items, item, `${path}[${index}]`)));
  return found;
}

function checkObject(schema: Schema, value: Record<string, unknown>, path: string): SchemaProblem[] {
  const found: SchemaProblem[] = [];
  // A key holding null is present here; its own schema then judges the null.
  for (const key of schema.required ?? []) {
    if (!(key in value)) found.push({ key: join(path, key), reason: 'is missing' });
  }
  const known = schema.properties ?? {};
  for (const [key, item] of Object.entries(value)) {
    const itemSchema = known[key] ?? schema.additionalProperties;
    if (itemSchema === false || itemSchema === undefined) {
      // Keys starting with `$` are accepted when the schema lists them, but the message doesn't
      // offer them.
      const names = Object.keys(known).filter((name) => !name.startsWith('$'));
      found.push({ key: join(path, key), reason: `is not a key of this file (${names.join(', ')})` });
    } else if (itemSchema !== true) {
      found.push(...schemaProblems(itemSchema, item, join(path, key)));
    }
  }
  return found;
}

/** Everything in `value` that `schema` refuses, in the order of the value's keys. */
export function schemaProblems(schema: Schema, value: unknown, path = ''): SchemaProblem[] {
  const kind = kindOf(value);
  // A wrong type ends the check of this branch, so its contents add no further problems. Without a
  // `type`, the value's own kind picks the checks below.
  if (schema.type && schema.type !== kind) {
    return [{ key: path || '(the file)', reason: `must be ${articled(schema.type)}, not ${articled(kind)}` }];
  }
  if (typeof value === 'string') return checkString(schema, value, path);
  if (Array.isArray(value)) return checkArray(schema, value, path);
  if (kind === 'object') return checkObject(schema, value as Record<string, unknown>, path);
  return [];
}

function articled(kind: string): string {
  return /^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`;
}
