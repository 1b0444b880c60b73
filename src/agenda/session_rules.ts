import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { CONTRAST, textShade } from '../utils/text_shade';
import type { ArgbColor } from '../utils/tools';

const PURPLE = 0xff9c27b0;

const STAGE_COLORS: Readonly<Record<string, ArgbColor>> = {
  Verde: 0xff4caf50,
  Azul: 0xff2196f3,
  Rojo: 0xfff44336,
};

/** The colour of a stage by its exact name; purple for no stage or any other name. */
export function getColorFromStage(track: string | undefined): ArgbColor {
  return (track !== undefined && Object.hasOwn(STAGE_COLORS, track) && STAGE_COLORS[track]) || PURPLE;
}

/** The stage's colour as text on a card panel of colour `panel`: the nearest shade of it that reads. */
export function stageTextColor(track: string | undefined, panel: ArgbColor): ArgbColor {
  return textShade(getColorFromStage(track), panel, CONTRAST.text);
}

/** Whether the talk is running at `now`: strictly after its start and strictly before its end. */
export function currentSession(session: Session, now = Date.now()): boolean {
  const { start, end } = session;
  return start !== undefined && end !== undefined && now > start && now < end;
}

/** The first speaker whose id is the session's `speakerId`, if any. */
export function speakerOf(session: Session, speakers: readonly Speaker[]): Speaker | undefined {
  return speakers.find((speaker) => speaker.id === session.speakerId);
}

/** A new list of the sessions, earliest start first. */
export function sortedByStart(sessions: readonly Session[]): Session[] {
  return [...sessions].sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
}
