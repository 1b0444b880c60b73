// Vite plugin: a Markdown text imported with `?elements` arrives as the elements react-markdown
// makes of it, made when the app is built, so the page draws them without parsing Markdown itself.
// Raw HTML in the text stays text, as react-markdown leaves it.
import { readFileSync } from 'node:fs';
import { isValidElement, type ReactNode } from 'react';
import Markdown from 'react-markdown';
import type { Plugin } from 'vite';
import type { MarkdownNode } from '../src/faq/markdown_node.ts';

const QUERY = '?elements';

function plainProps(props: Record<string, unknown>): Record<string, string | number> | undefined {
  const plain = Object.entries(props).filter(
    (entry): entry is [string, string | number] =>
      typeof entry[1] === 'string' || typeof entry[1] === 'number',
  );
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

function nodesOf(node: ReactNode): MarkdownNode[] {
  if (node === null || node === undefined || typeof node === 'boolean') return [];
  if (typeof node === 'string' || typeof node === 'number') return [String(node)];
  if (Array.isArray(node)) return node.flatMap(nodesOf);
  if (!isValidElement<Record<string, unknown> & { children?: ReactNode }>(node)) {
    throw new Error('Markdown: react-markdown gave a part that is not an element');
  }
  const { children, ...rest } = node.props;
  // The fragment around the whole text.
  if (typeof node.type !== 'string') return nodesOf(children);
  const props = plainProps(rest);
  return [{ tag: node.type, ...(props ? { props } : {}), children: nodesOf(children) }];
}

export function markdownElements(markdown: string): MarkdownNode[] {
  return nodesOf(Markdown({ children: markdown }));
}

export function markdownElementsImport(): Plugin {
  return {
    name: 'markdown-elements',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(QUERY)) return undefined;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(markdownElements(readFileSync(file, 'utf8')))};`;
    },
  };
}
