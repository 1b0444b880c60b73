// What is wrong with a source, said so that an organiser finds it in the file: the file, the row of a
// CSV file or the document of a seed file, and the field.

export interface Problem {
  file: string;
  /** `row 3` of a CSV file (the header is row 1), or `document "agenda/s1"` of a seed file. */
  place?: string;
  field?: string;
  message: string;
}

export function formatProblem({ file, place, field, message }: Problem): string {
  const where = [file, place, field === undefined ? undefined : `field "${field}"`];
  return `${where.filter((part) => part !== undefined).join(', ')}: ${message}`;
}

/** A source that cannot be published, with everything wrong in it. */
export class SourceRefused extends Error {
  constructor(readonly problems: readonly Problem[]) {
    super(
      `The source has ${problems.length} problem${problems.length === 1 ? '' : 's'}; nothing was written.\n` +
        problems.map((problem) => `  ${formatProblem(problem)}`).join('\n'),
    );
  }
}
