// Finding talks by what a visitor types: every word must appear, ignoring case and accents, in the
// talk's title, description, speaker's name, category, stage or language. The texts are folded
// once per load into an index, so that each keystroke only compares prepared texts. The folding is
// done a few talks at a time while the page is idle (a day of thousands of talks shows first), and
// what is left of it at once when a search comes sooner.
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { sortedByStart, speakerOf } from './session_rules';

/** `text` without accents, in lower case: "Camila Ñáñez" is "camila nanez". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The words of a query, folded; empty for a query of spaces only. */
function queryWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/u)
    .filter((word) => word !== '');
}

interface Entry {
  readonly session: Session;
  readonly text: string;
}

function entryOf(session: Session, speakers: readonly Speaker[]): Entry {
  const parts = [
    session.name,
    session.description,
    speakerOf(session, speakers)?.name,
    session.category,
    session.track,
    session.language,
  ];
  return { session, text: foldText(parts.filter((part) => part !== undefined).join('\n')) };
}

export class SessionIndex {
  /** The talks in the order results are given: earliest start first, once sorted. */
  private sorted: readonly Session[] | undefined;
  private readonly entries: Entry[] = [];

  constructor(
    private readonly sessions: readonly Session[],
    private readonly speakers: readonly Speaker[],
  ) {}

  /** Folds the texts of the next talks while `more()` holds; true once every talk's is folded. */
  prepare(more: () => boolean = () => true): boolean {
    this.sorted ??= sortedByStart(this.sessions);
    const sorted = this.sorted;
    while (this.entries.length < sorted.length && more()) {
      this.entries.push(entryOf(sorted[this.entries.length] as Session, this.speakers));
    }
    return this.entries.length === sorted.length;
  }

  /** The talks that hold every word of `query` and pass `keep`, earliest first. */
  find(query: string, keep: (session: Session) => boolean = () => true): Session[] {
    this.prepare();
    const words = queryWords(query);
    return this.entries
      .filter((entry) => keep(entry.session) && words.every((word) => entry.text.includes(word)))
      .map((entry) => entry.session);
  }
}
