import type { ComponentType } from 'react';
import type { LoadOperation } from '../../event_data/event_load';
import type { LoadedHomeState } from '../../event_data/home_state';
import type { LinkButton } from '../../universal/link_buttons';
import type { WebActionTitle } from '../../universal/web_actions';

/** What a person on the speakers or the organisers' page has in common. */
export interface Person {
  readonly image?: string;
  readonly name?: string;
  readonly description?: string;
}

/** The speakers' page and the organisers' page are one page; this is what tells them apart. */
export interface PeopleKind<P extends Person> {
  /** The page's class name, carried as `data-page`. */
  readonly page: string;
  readonly phoneTitle: string;
  readonly load: LoadOperation<LoadedHomeState>;
  readonly people: (state: LoadedHomeState) => readonly P[] | undefined;
  /** Free space above and below the text column of a phone card. */
  readonly textPadding: number;
  readonly biography: (person: P) => string | undefined;
  readonly caption: (person: P) => string | undefined;
  readonly links: (person: P) => readonly LinkButton[];
  readonly linkIconSize: number;
  readonly webHeader: string;
  readonly webActions: readonly WebActionTitle[];
  /** Width to height of a web tile. */
  readonly tileRatio: number;
  /** A person's web tile, given the description limit. */
  readonly Tile: ComponentType<{ person: P; length: number }>;
}
