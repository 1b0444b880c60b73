// The secret that lets the organisers' publishing tool write the event: one line of a file that both
// the store (`npm start -- --admin-token-file FILE`) and the tool (`--token-file FILE`) read. Like
// ssh with a private key, both refuse a file that others may read, and say how to mend it.

import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';

/** A path as a POSIX shell takes it in a command to copy: quoted when it holds more than plain characters. */
function shellWord(path: string): string {
  return /^[\w./-]+$/.test(path) ? path : `'${path.replaceAll("'", `'\\''`)}'`;
}

/** Why others could read `file`, or undefined when it is its owner's alone. */
function readableByOthers(file: string): string | undefined {
  if (process.platform === 'win32') return undefined;
  const mode = statSync(file).mode & 0o777;
  if ((mode & 0o077) === 0) return undefined;
  const word = shellWord(file);
  return (
    `The admin token file ${file} can be read by others (permissions ${mode.toString(8).padStart(4, '0')}): ` +
    `make it yours alone with\n  chmod 600 ${word}`
  );
}

/** The token in `file`: its first line, without surrounding spaces. */
export function readAdminToken(file: string): string {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`The admin token file ${file} cannot be read (${(error as NodeJS.ErrnoException).code})`);
  }
  const open = readableByOthers(file);
  if (open !== undefined) throw new Error(open);
  const token = (text.split(/\r?\n/)[0] ?? '').trim();
  if (token.length < 16)
    throw new Error(`The admin token file ${file} must hold a token of at least 16 characters`);
  return token;
}

/** A token's SHA-256, so that two tokens compare in constant time whatever their lengths. */
export const tokenDigest = (text: string) => createHash('sha256').update(text).digest();

/** The bearer token a request carries: undefined without an Authorization header, '' for another scheme. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
}
