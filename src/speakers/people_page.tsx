import { LoadedHomeState } from '../home/home_state';
import { useHomeCubit } from '../home/use_home_cubit';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { useWindowSize } from '../utils/layout';
import { LazyItem, LazyList } from './lazy_list';
import type { PeopleKind, Person } from './people_kind';
import { estimatedCardHeight, PersonCard } from './person_card';

function PeoplePhone<P extends Person>({ kind, people }: { kind: PeopleKind<P>; people: readonly P[] }) {
  const { height } = useWindowSize();
  return (
    <OrvantaScaffold
      page={kind.page}
      title={kind.phoneTitle}
      body={
        people.length > 0 && (
          <LazyList label={kind.phoneTitle}>
            {people.map((person, index) => (
              // Records have no key of their own that is sure to be there and unique.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
              <LazyItem key={index} estimate={estimatedCardHeight(height)}>
                {() => <PersonCard person={person} kind={kind} />}
              </LazyItem>
            ))}
          </LazyList>
        )
      }
    />
  );
}

/**
 * The speakers' or the organisers' page: its own cubit loads the people once; until they are there,
 * and after a failed load, the page shows no one.
 */
export function PeoplePage<P extends Person>({ kind }: { kind: PeopleKind<P> }) {
  const { state } = useHomeCubit(kind.load);
  const people = (state instanceof LoadedHomeState && kind.people(state)) || [];
  return <PeoplePhone kind={kind} people={people} />;
}
