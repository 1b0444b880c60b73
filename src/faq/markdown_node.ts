/**
 * A Markdown text as the elements react-markdown makes of it, made when the app is built
 * (scripts/markdown_elements.ts): texts, and tags with their plain attributes and children.
 */
export type MarkdownNode =
  string | { tag: string; props?: Record<string, string | number>; children: readonly MarkdownNode[] };
