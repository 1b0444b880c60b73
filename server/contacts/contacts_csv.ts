// The contact messages as a CSV file a spreadsheet opens as it is: UTF-8 with a byte order mark,
// every cell quoted, lines ended with CRLF. A cell that a spreadsheet would take for a formula
// (starting with =, +, -, @, a tab or a carriage return) is written after a ' so that it stays text.
import type { ContactMessage } from './contact_messages.ts';

const BOM = '\uFEFF';
const FORMULA_START = /^[=+\-@\t\r]/;

function cell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replaceAll('"', '""')}"`;
}

export function contactsCsv(messages: readonly ContactMessage[], time: (iso: string) => string): string {
  const rows = [
    ['time', 'name', 'email', 'comments', 'id'],
    ...messages.map((message) => [
      time(message.time),
      message.name,
      message.email,
      message.comments,
      message.id,
    ]),
  ];
  return BOM + rows.map((row) => `${row.map(cell).join(',')}\r\n`).join('');
}
