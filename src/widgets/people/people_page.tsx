import { Suspense } from 'react';
import { showLoad } from '../../event_data/event_load';
import { useEventLoad } from '../../event_data/use_event_load';
import { loadedPage } from '../../navigation/loaded_page';
import { OrvantaScaffold } from '../../universal/orvanta_scaffold';
import { VirtualList } from '../../universal/virtual_list';
import { isPhoneWidth, useWindowSize } from '../../utils/layout';
import type { PeopleKind, Person } from './people_kind';
import type { PeopleWeb as PeopleWebGrid } from './people_web';
import { estimatedCardHeight, PersonCard } from './person_card';

// The wide grid in its web frame, fetched apart: a phone never draws it, and a wide window asks for
// it with its first draw, while the people are on their way; code that could not be fetched fails the
// draw for the page's failure boundary, and a retry fetches it again.
// `loadedPage` drops the grid's type parameter; the loaded component is the same generic one.
const PeopleWeb = loadedPage(() =>
  import('./people_web').then((module) => module.PeopleWeb),
) as unknown as typeof PeopleWebGrid;

interface PeopleLayoutProps<P extends Person> {
  kind: PeopleKind<P>;
  people: readonly P[];
}

function PeoplePhone<P extends Person>({ kind, people }: PeopleLayoutProps<P>) {
  const { height } = useWindowSize();
  return (
    <OrvantaScaffold
      page={kind.page}
      title={kind.phoneTitle}
      body={
        people.length > 0 && (
          <VirtualList
            count={people.length}
            estimate={estimatedCardHeight(height)}
            label={kind.phoneTitle}
            row={(index, width) => {
              const person = people[index];
              return person && <PersonCard person={person} kind={kind} listWidth={width} />;
            }}
          />
        )
      }
    />
  );
}

/**
 * The speakers' or the organisers' page: its own cubit loads the people once; until they are there,
 * and after a failed load, the page shows no one. Below 600 px a list of cards, from 600 px a grid.
 */
export function PeoplePage<P extends Person>({ kind }: { kind: PeopleKind<P> }) {
  const load = useEventLoad(kind.load);
  const { width } = useWindowSize();
  const loaded = showLoad(load, {
    waiting: () => undefined,
    loaded: (state) => state,
    failed: () => undefined,
  });
  const people = (loaded && kind.people(loaded)) || [];
  if (isPhoneWidth(width)) return <PeoplePhone kind={kind} people={people} />;
  return (
    <Suspense fallback={null}>
      <PeopleWeb kind={kind} people={people} social={loaded?.social} />
    </Suspense>
  );
}
