/** A text written in Markdown, as the build reads it (scripts/prose_blocks.ts): paragraphs and lists of runs. */
export type ProseRun = string | { strong: readonly ProseRun[] } | { emphasis: readonly ProseRun[] };

export type ProseBlock = { paragraph: readonly ProseRun[] } | { list: readonly (readonly ProseRun[])[] };
