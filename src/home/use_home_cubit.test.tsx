// @vitest-environment jsdom

import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SeedData, TestServer } from '../../server/testing';
import { initBackend } from '../backend/backend';
import type { Faq } from '../models/faq/faq';
import type { HomeCubit } from './home_cubit';
import { type HomeState, LoadState } from './home_state';
import { useHomeCubit } from './use_home_cubit';

type ServerAddress = Pick<TestServer, 'host' | 'port' | 'projectId'>;

/** The document server in a Node process of its own: under jsdom, this file's imports are built for the browser. */
async function startServerProcess(seed: SeedData): Promise<[ChildProcess, ServerAddress]> {
  const script = `
    const { startTestServer } = await import('./server/testing.ts');
    const server = await startTestServer({ seed: JSON.parse(process.env.SEED) });
    process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
    console.log(JSON.stringify({ host: server.host, port: server.port, projectId: server.projectId }));`;
  // The seed travels as JSON in the environment, and the tsx loader lets the inline module import
  // TypeScript. Standard error is inherited, so the server's failures appear in the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, SEED: JSON.stringify(seed) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The script prints its address only after the server has started, so this first output also
  // signals that it is ready.
  const [line] = (await once(child.stdout as NodeJS.ReadableStream, 'data')) as [Buffer];
  return [child, JSON.parse(line.toString()) as ServerAddress];
}

/** Each distinct state the page has drawn, so that a redraw of a new state shows a new number. */
const drawn: HomeState[] = [];

function FaqProbe({ start }: { start: (cubit: HomeCubit) => void }) {
  const { state } = useHomeCubit(start);
  // Compares by identity, so a new state with equal contents still gets the next number, while a
  // repeated draw of the same state, as StrictMode causes, keeps its own.
  if (!drawn.includes(state)) drawn.push(state);
  const questions = state instanceof LoadState ? (state.value as Faq[]).map((faq) => faq.question) : [];
  return <p>{`${state.constructor.name} #${drawn.indexOf(state)}: ${questions.join()}`}</p>;
}

describe('useHomeCubit', () => {
  let child: ChildProcess;

  beforeAll(async () => {
    const [started, server] = await startServerProcess({ faq: { f1: { id: 'f1', question: '¿Cuándo?' } } });
    child = started;
    // Has to follow the server's start, because the port is known only then, and precede the first
    // render, which makes a reader.
    initBackend({
      firebase: undefined,
      localStore: { projectId: server.projectId, host: server.host, port: server.port },
    });
  });

  afterAll(async () => {
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  });

  it('starts one load under StrictMode, redraws on every state and closes the cubit on unmount', async () => {
    const started: HomeCubit[] = [];
    const start = (cubit: HomeCubit) => {
      started.push(cubit);
      void cubit.loadFaq();
    };
    const page = render(
      <StrictMode>
        <FaqProbe start={start} />
      </StrictMode>,
    );
    expect(screen.getByText('InitialHomeState #0:')).toBeTruthy();
    await screen.findByText('LoadState #1: ¿Cuándo?');
    // StrictMode runs mount effects twice in development, yet start must have been called once.
    expect(started).toHaveLength(1);
    const [cubit] = started as [HomeCubit];
    expect(cubit.isClosed).toBe(false);

    // The second load brings the same question, so only the number, going from #1 to #2, shows
    // that the page was redrawn.
    await act(() => cubit.loadFaq());
    await screen.findByText('LoadState #2: ¿Cuándo?');

    // A different start function on a later render must not be called: the list keeps its single
    // cubit.
    const restart = (other: HomeCubit) => started.push(other);
    page.rerender(
      <StrictMode>
        <FaqProbe start={restart} />
      </StrictMode>,
    );
    expect(started).toHaveLength(1);

    page.unmount();
    // Polls, so the test does not require the cubit to close within the unmount call itself.
    await waitFor(() => expect(cubit.isClosed).toBe(true));
  });
});
