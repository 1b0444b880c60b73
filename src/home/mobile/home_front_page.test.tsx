// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type EventRecords, RecordsReader } from '../../event_data/event_reader_fixture';
import { Point } from '../../models/point/point';
import { Social } from '../../models/social/social';
import { Sponsor } from '../../models/sponsor/sponsor';
import { renderPage } from '../../navigation/page_test_frame';
import { HomeFront } from './home_front';

// Unmounts the home after each test; otherwise the next test's queries by role could match buttons
// left in the shared document.
afterEach(cleanup);

/**
 * One record set for the seven reads a load makes. Empty lists count as loaded; only a missing
 * value makes a read fail.
 */
const EVENT: EventRecords = {
  faqs: [],
  points: [Point.fromJson({ id: 'gt', name: 'Guatemala' })],
  sessions: [],
  social: Social.fromJson({ id: 'social', twitter: 'https://twitter.com/orvantanorva' }),
  speakers: [],
  sponsors: [Sponsor.fromJson({ id: 'acme', name: 'Acme' })],
  teams: [],
};

describe('HomeFront on a reader of its own', () => {
  it('shows the error card when a read fails, and the home once Reintentar reads again', async () => {
    // The undefined social makes one of the reads fail, which is enough to show the error card
    // instead of the home.
    const reader = new RecordsReader({ ...EVENT, social: undefined });
    renderPage(<HomeFront />, { reader });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });

    reader.records = EVENT;
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'REGISTRARSE' })).toBeTruthy();
    // The lower parts of the home are drawn in the frames after the top.
    expect(await screen.findByRole('button', { name: 'Twitter' }, { timeout: 5000 })).toBeTruthy();
    // Seven reads for the failed load and seven for the retry: the retry reads everything again,
    // not just what failed.
    expect(reader.reads).toBe(14);
  });

  it('hands the sponsors it loaded to the page it opens', async () => {
    const reader = new RecordsReader(EVENT);
    const { navigator } = renderPage(<HomeFront />, { reader });
    fireEvent.click(await screen.findByRole('button', { name: 'Sponsors' }));
    // Lets pending promise callbacks run inside act, so the push has settled before the route is
    // inspected.
    await act(() => Promise.resolve());
    const opened = navigator.current?.route;
    expect(opened?.name).toBe('/sponsor');
    const element = opened?.builder() as ReactElement<{ sponsors?: unknown }> | undefined;
    // toBe compares identity: the page gets the very array that was loaded, neither copied nor
    // read again.
    expect(element?.props.sponsors).toBe(EVENT.sponsors);
    expect(reader.reads).toBe(7);
  });
});
