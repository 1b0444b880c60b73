// Finding talks by what a visitor types: every word must appear, ignoring case and accents, in the
// talk's title, description, speaker's name, category, stage or language. The texts are folded
// once per load into an index, so that each keystroke only compares prepared texts.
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

export class SessionIndex {
  private readonly entries: readonly Entry[];

  /** `sessions` in the order results are given: earliest start first. */
  constructor(sessions: readonly Session[], speakers: readonly Speaker[]) {
    this.entries = sortedByStart(sessions).map((session) => ({
      session,
      text: foldText(
        [
          session.name,
          session.description,
          speakerOf(session, speakers)?.name,
          session.category,
          session.track,
          session.language,
        ]
          .filter((part) => part !== undefined)
          .join('\n'),
      ),
    }));
  }

  /** The talks that hold every word of `query` and pass `keep`, earliest first. */
  find(query: string, keep: (session: Session) => boolean = () => true): Session[] {
    const words = queryWords(query);
    return this.entries
      .filter((entry) => keep(entry.session) && words.every((word) => entry.text.includes(word)))
      .map((entry) => entry.session);
  }
}
