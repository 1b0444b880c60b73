// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReminderNotices, tellReminderChanges } from './reminder_notices';

afterEach(cleanup);

/** The notice shown now, once the one before it has gone. */
async function shown(text: string) {
  const notice = await screen.findByRole('alert');
  expect(notice.textContent).toBe(text);
  return notice;
}

const dismiss = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));

describe('ReminderNotices', () => {
  it('tells several changes one after another, each once, the same text as often as it came', async () => {
    render(<ReminderNotices />);
    act(() => tellReminderChanges(['«A» ya no está', '«B» cambió']));
    act(() => tellReminderChanges(['«B» cambió']));
    await shown('«A» ya no está');
    // A tap elsewhere on the page, as a scroll begins, skips no notice.
    await act(() => void fireEvent.click(document.body));
    await shown('«A» ya no está');
    await dismiss();
    await shown('«B» cambió');
    await dismiss();
    await shown('«B» cambió');
    await dismiss();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
