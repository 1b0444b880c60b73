// @vitest-environment jsdom

import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Faq } from '../models/faq/faq';
import { startEarlyLoad } from './early_load';
import { type EventLoad, EventLoads, showLoad } from './event_load';
import { EventReaderContext } from './event_reader';
import { RecordsReader } from './event_reader_fixture';
import type { HomeCubit } from './home_cubit';
import { useEventLoad } from './use_event_load';

/** Each distinct outcome the page has drawn, so that a redraw of a new state shows a new number. */
const drawn: EventLoad<readonly Faq[]>[] = [];

/**
 * The operation object is new on every draw, but useEventLoad keeps the one from the first draw,
 * so a later start is ignored. The text pairs the status with the outcome's number and the
 * questions, as in "loaded #1: ¿Cuándo?".
 */
function FaqProbe({ start }: { start: (cubit: HomeCubit) => void }) {
  const load = useEventLoad({ ...EventLoads.faq, start: async (cubit) => start(cubit) });
  // Outcomes are told apart by identity: the hook memoizes the outcome for each state, so a redraw
  // without a new state keeps its number.
  if (!drawn.includes(load)) drawn.push(load);
  const questions = showLoad(load, {
    waiting: () => [],
    loaded: (faqs) => faqs.map((faq) => faq.question),
    failed: () => ['failed'],
  });
  return <p>{`${load.status} #${drawn.indexOf(load)}: ${questions.join()}`}</p>;
}

describe('useEventLoad', () => {
  // Shared by all the tests of this block; the first one swaps its records for others with the
  // same question.
  const reader = new RecordsReader({ faqs: [Faq.fromJson({ id: 'f1', question: '¿Cuándo?' })] });

  it('starts one load under StrictMode, redraws on every state and closes the cubit on unmount', async () => {
    const started: HomeCubit[] = [];
    const start = (cubit: HomeCubit) => {
      started.push(cubit);
      void cubit.loadFaq();
    };
    const page = render(
      <StrictMode>
        <EventReaderContext.Provider value={() => reader}>
          <FaqProbe start={start} />
        </EventReaderContext.Provider>
      </StrictMode>,
    );
    expect(screen.getByText('waiting #0:')).toBeTruthy();
    await screen.findByText('loaded #1: ¿Cuándo?');
    // StrictMode runs effects, cleans them up and runs them again on mount. That must neither
    // start a second load nor close the cubit.
    expect(started).toHaveLength(1);
    const [cubit] = started as [HomeCubit];
    expect(cubit.isClosed).toBe(false);

    // A new read gives new records, so the state differs from the one on screen.
    reader.records = { faqs: [Faq.fromJson({ id: 'f1', question: '¿Cuándo?' })] };
    // States compare records by identity, so the same Faq object again would count as an equal
    // state and the page would stay at #1.
    await act(() => cubit.loadFaq());
    await screen.findByText('loaded #2: ¿Cuándo?');

    // Only notes the cubit and loads nothing. Were the hook to follow the new operation, the count
    // below would become 2.
    const restart = (other: HomeCubit) => started.push(other);
    page.rerender(
      <StrictMode>
        <EventReaderContext.Provider value={() => reader}>
          <FaqProbe start={restart} />
        </EventReaderContext.Provider>
      </StrictMode>,
    );
    expect(started).toHaveLength(1);

    page.unmount();
    // Waited for, so the test does not require the close to happen within the unmount call itself.
    await waitFor(() => expect(cubit.isClosed).toBe(true));
  });

  describe('on the page the app opened on', () => {
    /** Mounts the questions' page, then mounts it again; the cubits each load ran on, by who started it. */
    async function mountTwice(early: string) {
      const starts: string[] = [];
      const start = (who: string) => async (cubit: HomeCubit) => {
        starts.push(who);
        await cubit.loadFaq();
      };
      // Only the name varies between the cases; what the app starts loads the questions either
      // way.
      startEarlyLoad({ ...EventLoads.faq, name: early, start: start('app') }, reader);
      for (const mount of ['first', 'second']) {
        // Emptied in place, so each mount numbers its outcomes from 0.
        drawn.length = 0;
        const page = render(
          <StrictMode>
            <EventReaderContext.Provider value={() => reader}>
              <FaqProbe start={start(mount)} />
            </EventReaderContext.Provider>
          </StrictMode>,
        );
        // Any digit will do: a load taken over may have finished before the first draw, which
        // gives #0 instead of #1.
        await screen.findByText(/^loaded #\d: ¿Cuándo\?$/);
        page.unmount();
      }
      return starts;
    }

    // With "faq" the first mount finds the app's load and starts none; that load is then used up,
    // so the second mount starts its own. With "teams" both mounts start their own.
    it.each([
      ['takes over the load that the start began with the same reads, once', 'faq', ['app', 'second']],
      ['reads anew when the start began other reads', 'teams', ['app', 'first', 'second']],
    ])('%s', async (_, early, starts) => {
      expect(await mountTwice(early)).toEqual(starts);
    });
  });
});
