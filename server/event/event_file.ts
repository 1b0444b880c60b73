// The one reader of the event folder for the build, the server and the command-line tools: which
// folder (`EVENT_DIR` in the environment or `.env`, else `event/`), its
// `event.json` checked against `event/event.schema.json`, and a refusal that names the file, the
// key and the reason.

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { eventDir, PROJECT } from '../../scripts/project_env.mjs';
import type { EventConfig } from '../../src/models/event_config.ts';
import { type Schema, type SchemaProblem, schemaProblems } from './schema_check.ts';

const SCHEMA_FILE = resolve(PROJECT, 'event/event.schema.json');

export { eventDir };

export class EventFileError extends Error {
  constructor(
    readonly file: string,
    readonly problems: readonly SchemaProblem[],
  ) {
    super(`${file} is refused:\n${problems.map(({ key, reason }) => `  ${key}: ${reason}`).join('\n')}`);
    this.name = 'EventFileError';
  }
}

/** Rules the schema cannot say: the days are in order. */
function orderProblems(config: EventConfig): SchemaProblem[] {
  return config.days.flatMap((day, index) => {
    const before = config.days[index - 1];
    return before !== undefined && day <= before
      ? [{ key: `days[${index}]`, reason: `${day} must come after ${before}` }]
      : [];
  });
}

/** `text` as the event file `file`, or the problems that refuse it. */
export function parseEventFile(text: string, file: string): EventConfig {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new EventFileError(file, [
      { key: '(the file)', reason: `is not JSON: ${(error as Error).message}` },
    ]);
  }
  const schema = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as Schema;
  const problems = schemaProblems(schema, value);
  if (problems.length > 0) throw new EventFileError(file, problems);
  const config = value as EventConfig;
  const order = orderProblems(config);
  if (order.length > 0) throw new EventFileError(file, order);
  return config;
}

export interface EventFolder {
  dir: string;
  file: string;
  config: EventConfig;
}

/** Reads and checks the event folder's `event.json`; throws EventFileError when it is refused. */
export function readEventFolder(dir: string = eventDir()): EventFolder {
  const file = resolve(dir, 'event.json');
  if (!existsSync(file)) throw new EventFileError(file, [{ key: '(the file)', reason: 'is not there' }]);
  return { dir, file, config: parseEventFile(readFileSync(file, 'utf8'), file) };
}
