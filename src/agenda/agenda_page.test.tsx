// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EventRecords, RecordsReader } from '../event_data/event_reader_fixture';
import { Faq } from '../models/faq/faq';
import { Social } from '../models/social/social';
import { renderPage } from '../navigation/page_test_frame';
import { AgendaPage } from './agenda_page';

/**
 * With no talks at all, each day page falls back to its empty text, which the last assertion
 * counts.
 */
const EVENT: EventRecords = {
  faqs: [Faq.fromJson({ id: 'q' })],
  points: [],
  sessions: [],
  social: Social.fromJson({ id: 'social' }),
  speakers: [],
  sponsors: [],
  teams: [],
};

beforeEach(() => {
  // A constant window size matters because the page draws a new highlight whenever width or height
  // changes.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  // Months count from zero, so this is noon on 17 October 2020, the second tab's day. Only Date is
  // faked, leaving real timers for the polling in findByRole.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2020, 9, 17, 12) });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The colour the tab's glyph is painted in. */
const glyphColor = (day: string) => {
  // The colour is set on the span around the svg, hence the parent.
  const glyph = screen.getByRole('tab', { name: day }).querySelector('svg')?.parentElement;
  return glyph ? getComputedStyle(glyph).color : undefined;
};

describe('AgendaPage', () => {
  it('keeps the highlight colour it drew when the page was built through a failed load and its retry', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0); // red
    // The missing social record makes the first load fail.
    const reader = new RecordsReader({ ...EVENT, social: undefined });
    renderPage(<AgendaPage />, { reader });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });

    random.mockReturnValue(0.99); // blue, were the colour drawn again
    // The records must be complete before the click, since the retry reads them again.
    reader.records = EVENT;
    fireEvent.click(retry);
    await screen.findByRole('tab', { name: 'Día 2' });
    await act(() => Promise.resolve());
    // Red 0xfff44336 in decimal: f4 is 244, 43 is 67, 36 is 54.
    expect(glyphColor('Día 2')).toBe('rgb(244, 67, 54)');
    expect(glyphColor('Día 1')).not.toBe('rgb(244, 67, 54)');
    expect(screen.getByRole('tab', { name: 'Día 1' }).getAttribute('aria-selected')).toBe('true');
    // One per day: text queries also find the inert pages.
    expect(
      screen.getAllByText('Pronto podrás descubrir las mejores charlas que hemos preparado para ti.'),
    ).toHaveLength(3);
  });
});
