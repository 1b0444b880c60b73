// Vite plugin: a Markdown text imported with `?blocks` arrives as its paragraphs and lists, read when
// the app is built, so the page draws it without a Markdown parser of its own. Only what the app's
// texts use is read; anything else stops the build with its kind and line. Links become their text.
import { readFileSync } from 'node:fs';
import type { Nodes, PhrasingContent, RootContent } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import type { Plugin } from 'vite';
import type { ProseBlock, ProseRun } from '../src/faq/prose_blocks.ts';

const QUERY = '?blocks';

function unreadable(node: Nodes): Error {
  return new Error(`Markdown line ${node.position?.start.line ?? '?'}: a ${node.type} cannot be shown here`);
}

function runsOf(nodes: readonly PhrasingContent[]): ProseRun[] {
  return nodes.flatMap((node): ProseRun[] => {
    switch (node.type) {
      case 'text':
        return [node.value];
      case 'break':
        return ['\n'];
      case 'strong':
        return [{ strong: runsOf(node.children) }];
      case 'emphasis':
        return [{ emphasis: runsOf(node.children) }];
      case 'link':
        return runsOf(node.children);
      default:
        throw unreadable(node);
    }
  });
}

function blockOf(node: RootContent): ProseBlock {
  if (node.type === 'paragraph') return { paragraph: runsOf(node.children) };
  if (node.type !== 'list' || node.ordered) throw unreadable(node);
  return {
    list: node.children.map((item) => {
      const [only, ...more] = item.children;
      if (only?.type !== 'paragraph' || more.length > 0) throw unreadable(item);
      return runsOf(only.children);
    }),
  };
}

export function proseBlocks(markdown: string): ProseBlock[] {
  return fromMarkdown(markdown).children.map(blockOf);
}

export function proseBlocksImport(): Plugin {
  return {
    name: 'prose-blocks',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(QUERY)) return undefined;
      const file = id.slice(0, -QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(proseBlocks(readFileSync(file, 'utf8')))};`;
    },
  };
}
