// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { launchURL } from './launch_url';

// jsdom has no browser windows to open; the web opener's calls to window.open are recorded instead.
let open: MockInstance<typeof window.open>;
// A new spy for each test starts with an empty call list, which the exact comparisons below depend
// on.
beforeEach(() => {
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  open.mockRestore();
});

describe('opening addresses from the data', () => {
  it.each([
    ['https://www.facebook.com/orvantanorva', '_blank', 'noopener'],
    ['http://comunidad.orvanta-norva.dev/', '_blank', 'noopener'],
    ['HTTPS://EXAMPLE.ORG/Path?q=1', '_blank', 'noopener'],
    ['mailto:hola@orvanta-norva.dev', '_self', undefined],
    ['tel:+50255550000', '_self', undefined],
  ])('%s is opened unchanged', async (address, target, features) => {
    await launchURL(address);
    // Comparing the whole list also proves that the window was opened exactly once. Web addresses
    // expect a third argument, while `mailto:` and `tel:` expect a call with two.
    expect(open.mock.calls).toEqual([features ? [address, target, features] : [address, target]]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://files.example.org/',
    'file:///etc/passwd',
    '/relative/path',
    'www.orvanta-norva.dev',
    'http//missing-colon',
    'https://',
    '',
  ])('%j is refused and nothing is opened', async (address) => {
    // An `Error` given to `toThrow` is matched by its message, so the address must appear in it
    // exactly as passed, spaces and capitals included.
    await expect(launchURL(address)).rejects.toThrow(new Error(`Could not launch ${address}`));
    expect(open).not.toHaveBeenCalled();
  });
});
