/**
 * The number a talk's reminder is known by: the 32-bit FNV-1a hash of the id's UTF-8 bytes, read as
 * a signed integer, so the same talk gets the same number in every run and the platforms' 32-bit
 * signed id range always holds it.
 */
export function notificationId(sessionId: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(sessionId)) {
    hash = Math.imul(hash ^ byte, 0x01000193);
  }
  return hash | 0;
}
