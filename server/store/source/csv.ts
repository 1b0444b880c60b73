// CSV as spreadsheets export it (RFC 4180): comma-separated cells, cells in double quotes may hold
// commas, line breaks and doubled quotes; lines end in CRLF or LF; a byte order mark is dropped.

export interface CsvRecord {
  cells: string[];
  /** The line the record starts on, from 1. */
  line: number;
}

export class CsvError extends Error {
  constructor(
    readonly line: number,
    detail: string,
  ) {
    super(detail);
  }
}

/** The records of `text`; blank lines are skipped. */
export function parseCsv(text: string): CsvRecord[] {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let recordLine = 1;
  let index = 0;
  const endRecord = () => {
    cells.push(cell);
    if (cells.length > 1 || cells[0] !== '') records.push({ cells, line: recordLine });
    cells = [];
    cell = '';
  };
  while (index < source.length) {
    const char = source[index] as string;
    if (quoted) {
      if (char === '"' && source[index + 1] === '"') {
        cell += '"';
        index += 2;
        continue;
      }
      if (char === '"') {
        quoted = false;
        const next = source[index + 1];
        if (next !== undefined && next !== ',' && next !== '\n' && next !== '\r')
          throw new CsvError(line, 'a quoted cell must end at a comma or the end of its line');
      } else {
        if (char === '\n') line += 1;
        cell += char;
      }
      index += 1;
      continue;
    }
    if (char === '"') {
      if (cell !== '') throw new CsvError(line, 'a quote inside a cell that does not start with one');
      quoted = true;
    } else if (char === ',') {
      cells.push(cell);
      cell = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && source[index + 1] === '\n') index += 1;
      endRecord();
      line += 1;
      recordLine = line;
    } else {
      cell += char;
    }
    index += 1;
  }
  if (quoted) throw new CsvError(recordLine, 'a quoted cell is never closed');
  endRecord();
  return records;
}
