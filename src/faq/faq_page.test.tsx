// @vitest-environment jsdom

import text from '@event/code_of_conduct.md?raw';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordsReader } from '../event_data/event_reader_fixture';
import { Faq } from '../models/faq/faq';
import { renderPage } from '../navigation/page_test_frame';
import { FaqPage } from './faq_page';

// FaqPage chooses its layout by the window's width, and 390 gives the phone one with its tabs.
beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
});

// The page is unmounted while the width is still stubbed, and before the next test's queries
// search the whole screen.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The ids run against the list's order, so a page that sorted by id would fail. The asterisks in
 * the second answer show whether Markdown is rendered.
 */
const FAQS = [
  Faq.fromJson({ id: 'b', question: '¿Cuánto cuesta?', answer: 'Nada.' }),
  Faq.fromJson({ id: 'a', question: '¿Hay grabaciones?', answer: 'Sí, **todas**.' }),
];

/**
 * Gives the page after its load: the awaited act lets the reader's promise settle and the
 * resulting state be drawn.
 */
async function showFaq(faqs: Faq[] | undefined) {
  const reader = new RecordsReader({ faqs });
  const view = renderPage(<FaqPage />, { reader });
  await act(() => Promise.resolve());
  return { ...view, reader };
}

const row = (question: string) => screen.getByRole('button', { name: question });

describe('FaqPage on the phone', () => {
  it('shows the two tabs, the code of conduct first, then the questions in the order loaded', async () => {
    await showFaq(FAQS);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Preg. Frec.');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Código de conducta', 'Preguntas frecuentes']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // Role queries skip elements hidden from the accessibility tree by default; this option finds
    // both panels whichever tab is selected.
    const [conduct, questions] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(conduct?.textContent).toContain('zero-tolerance policy');
    expect(
      within(questions as HTMLElement)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['¿Cuánto cuesta?', '¿Hay grabaciones?']);

    fireEvent.click(tabs[1] as HTMLElement);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
  });

  it('moves the focus between the tabs with the arrows, Home and End, and selects with a press', async () => {
    await showFaq(FAQS);
    const [conduct, questions] = screen.getAllByRole('tab') as [HTMLElement, HTMLElement];
    // Only the selected tab is a stop for the Tab key; the other is reached with the arrows.
    expect([conduct.tabIndex, questions.tabIndex]).toEqual([0, -1]);
    conduct.focus();
    // Each step starts from the focus the one before left. With two tabs the second ArrowRight
    // wraps from the last to the first, and ArrowLeft wraps back to the last.
    for (const [key, focused] of [
      ['ArrowRight', questions],
      ['ArrowRight', conduct],
      ['ArrowLeft', questions],
      ['Home', conduct],
      ['End', questions],
    ] as const) {
      fireEvent.keyDown(document.activeElement as HTMLElement, { key });
      expect(document.activeElement).toBe(focused);
    }
    // The focus has ended on the questions, yet the selection has not moved: keys move only the
    // focus, and the press below moves both the selection and the Tab stop.
    expect(conduct.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(questions);
    expect([conduct.tabIndex, questions.tabIndex]).toEqual([-1, 0]);
    expect(questions.getAttribute('aria-selected')).toBe('true');
  });

  it('opens and closes each question on its own, the answer as plain text', async () => {
    await showFaq(FAQS);
    // Read afresh on each call, in the order of FAQS. The rows are found without choosing their
    // tab, since both panels are in the document.
    const expanded = () => FAQS.map(({ question }) => row(question ?? '').getAttribute('aria-expanded'));
    expect(expanded()).toEqual(['false', 'false']);
    fireEvent.click(row('¿Cuánto cuesta?'));
    fireEvent.click(row('¿Hay grabaciones?'));
    expect(expanded()).toEqual(['true', 'true']);
    fireEvent.click(row('¿Cuánto cuesta?'));
    // Closing the first leaves the second open, so the rows share no single open place.
    expect(expanded()).toEqual(['false', 'true']);
    // The asterisks stay as typed, unlike in the code of conduct, which is drawn from Markdown.
    expect(screen.getByText('Sí, **todas**.')).toBeTruthy();
  });

  it('renders the code of conduct: its paragraphs, bold openings, a list of 10 and a list of 15, no links', async () => {
    await showFaq([]);
    const conduct = screen.getAllByRole('tabpanel', { hidden: true })[0] as HTMLElement;
    expect([...conduct.querySelectorAll('ul')].map((list) => list.children.length)).toEqual([10, 15]);
    const paragraphs = [...conduct.querySelectorAll('p')];
    // Looks at the very first child node, so bold text further into a paragraph does not count.
    const opensBold = paragraphs.map((paragraph) => paragraph.firstChild?.nodeName === 'STRONG');
    expect(opensBold).toEqual([false, false, true, true, false, true, false, false]);
    // Three paragraphs open in bold, so the fourth bold run stands somewhere other than at a
    // paragraph's opening.
    expect(conduct.querySelectorAll('strong')).toHaveLength(4);
    expect(conduct.querySelector('a')).toBeNull();
    // These check the Markdown source, not the drawn page: a single em dash, and curly apostrophes
    // with no straight one.
    expect(text.match(/—/g)).toHaveLength(1);
    expect(text).toContain('’');
    expect(text).not.toContain("'");
  });

  it('an empty list of questions still shows the tabs and an empty questions tab', async () => {
    await showFaq([]);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    const questions = screen.getAllByRole('tabpanel', { hidden: true })[1] as HTMLElement;
    // No questions is a successful load, so the tabs stay and the panel has no rows, not even a
    // message.
    expect(questions.childElementCount).toBe(0);
  });

  it('shows nothing while loading; after a failure the frame and the error card, and Reintentar loads again', async () => {
    // Without faqs in its records the reader's read fails, which leads to the error card.
    const reader = new RecordsReader({});
    renderPage(<FaqPage />, { reader });
    // Checked before any promise settles: the waiting page is an empty box that carries only the
    // page's name.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.querySelector('[data-page="FaqPage"]')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Preg. Frec.');
    expect(screen.queryByRole('tab')).toBeNull();

    // The records must be in place before the press, as the retry reads from this same reader.
    reader.records = { faqs: FAQS };
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: '¿Cuánto cuesta?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // One failed read and one from the button: the page does not retry by itself.
    expect(reader.reads).toBe(2);
  });
});
