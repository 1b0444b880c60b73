/*
 * Checks the exact runs and lists `proseBlocks` returns for supported Markdown, and that
 * unsupported forms throw.
 */
import { describe, expect, it } from 'vitest';
import { proseBlocks } from './prose_blocks.ts';

describe('proseBlocks', () => {
  it('reads paragraphs with bold and slanted runs, lists, and links as their text', () => {
    const markdown = [
      '**Be kind.** Read [the rules](https://example.org/rules) *first*.',
      '',
      '- One',
      '- Two **bold**',
    ].join('\n');
    // The link's text stays a separate run: `runsOf` flattens its children into the paragraph but
    // does not join neighbouring strings.
    expect(proseBlocks(markdown)).toEqual([
      {
        paragraph: [{ strong: ['Be kind.'] }, ' Read ', 'the rules', ' ', { emphasis: ['first'] }, '.'],
      },
      { list: [['One'], ['Two ', { strong: ['bold'] }]] },
    ]);
  });

  it.each([
    ['a heading', 'Intro\n\n# Title', 'line 3: a heading'],
    ['a numbered list', '1. One\n2. Two', 'line 1: a list'],
    ['a list item of two parts', '- One\n\n  more', 'line 1: a listItem'],
    ['inline code', 'Run `rm`', 'line 1: a inlineCode'],
  ])('stops at %s, naming its kind and line', (_, markdown, named) => {
    expect(() => proseBlocks(markdown)).toThrow(named);
  });
});
