// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { markdownElements } from '../../scripts/markdown_elements';
import { MarkdownText } from './markdown_text';

afterEach(cleanup);

/**
 * Runs the build step's conversion and then the drawing, so each test covers both. MarkdownText
 * adds no wrapper, which makes the container's children the Markdown blocks themselves.
 */
const drawn = (markdown: string) => render(<MarkdownText nodes={markdownElements(markdown)} />).container;

describe('a Markdown text made into elements at build time', () => {
  it('draws paragraphs, bold and slanted runs and lists, and keeps plain attributes of other tags', () => {
    const page = drawn('**Bold** and *slanted*.\n\n- one\n- two\n\n1. first\n\n![A map](map.png)');
    // The last P is the paragraph Markdown puts around an image standing alone.
    expect([...page.children].map((child) => child.tagName)).toEqual(['P', 'UL', 'OL', 'P']);
    expect(page.querySelector('p strong')?.textContent).toBe('Bold');
    expect(page.querySelector('p em')?.textContent).toBe('slanted');
    expect(page.querySelectorAll('ul > li')).toHaveLength(2);
    // DRAWINGS has no entry for img, so this goes through the createElement fallback, which passes
    // the node's props on.
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('A map');
  });

  it('shows a link as its text alone, and raw HTML as text', () => {
    const page = drawn('Read [the rules](https://example.org) and <b onclick="x()">this</b>.');
    expect(page.querySelector('a')).toBeNull();
    expect(page.querySelector('b')).toBeNull();
    expect(page.textContent).toBe('Read the rules and <b onclick="x()">this</b>.');
  });
});
