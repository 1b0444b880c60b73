// Stand-in until the web frame's accent colour list lands; replaced by it.
const ACCENTS = ['#f44336'];
export function pickAccentColor(): string {
  return ACCENTS[Math.floor(Math.random() * ACCENTS.length)] ?? '#f44336';
}
