// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordsReader } from '../event_data/event_reader_fixture';
import { Sponsor } from '../models/sponsor/sponsor';
import { renderPage } from '../navigation/page_test_frame';
import { SponsorPage } from './sponsor_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The order is neither by name nor by id, so sorting would show up. Beta and Alfa share one
 * address, and Gamma has none to open.
 */
const SPONSORS = [
  { id: 'b', name: 'Beta', image: '/pictures/b.png', url: 'https://shared.example.org' },
  { id: 'a', name: 'Alfa', image: '/pictures/a.png', url: 'https://shared.example.org' },
  { id: 'c', name: 'Gamma', image: '/pictures/c.png', url: '' },
].map(Sponsor.fromJson);

/**
 * Buttons of the surrounding frame; they come before the sponsors' own in the DOM, so the expected
 * lists start with them.
 */
const FRAME_BUTTONS = ['Tema oscuro', 'Compartir'];
const buttonNames = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('SponsorPage', () => {
  it('opened by its route alone shows its title and nothing else, and reads nothing', () => {
    // No records are supplied, and the zero count below shows that the page does not try to load
    // sponsors when none are handed to it.
    const reader = new RecordsReader({});
    renderPage(<SponsorPage />, { reader });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Patrocinadores');
    expect(buttonNames()).toEqual(FRAME_BUTTONS);
    expect(screen.queryByRole('img')).toBeNull();
    expect(reader.reads).toBe(0);
  });

  it('shows every sponsor in the order given, each picture 200 px high', () => {
    renderPage(<SponsorPage sponsors={SPONSORS} />, { reader: new RecordsReader({}) });
    expect(buttonNames()).toEqual([...FRAME_BUTTONS, 'Beta', 'Alfa', 'Gamma']);
    const pictures = screen.getAllByRole('img');
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual(SPONSORS.map((s) => s.image));
    // The height is read from the parent because the box around the picture carries it.
    expect(pictures.map((picture) => getComputedStyle(picture.parentElement as HTMLElement).height)).toEqual([
      '200px',
      '200px',
      '200px',
    ]);
  });

  it('a tap opens the sponsor address; two sponsors of one address each open it; an empty one opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderPage(<SponsorPage sponsors={SPONSORS} />, { reader: new RecordsReader({}) });
    fireEvent.click(screen.getByRole('button', { name: 'Beta' }));
    fireEvent.click(screen.getByRole('button', { name: 'Alfa' }));
    // Opening happens asynchronously after the click, so the count has to be waited for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'https://shared.example.org',
      'https://shared.example.org',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Gamma' }));
    // Nothing signals that an address was not opened, so the test waits 10 ms; checked at once,
    // the count would still be 2 even if a third opening were on its way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('img')).toHaveLength(3);
    expect(buttonNames()).toEqual([...FRAME_BUTTONS, 'Beta', 'Alfa', 'Gamma']);
  });
});
