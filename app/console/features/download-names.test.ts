import { downloadName } from './download-names';

describe('download names', () => {
  it.each([
    ['the download attribute as given', 'orders.csv', 'text/csv', 'orders.csv'],
    [
      'an extension from the type when the name has none',
      'orders',
      'text/csv;charset=utf-8',
      'orders.csv',
    ],
    ['"download" when the attribute is empty', '', 'application/pdf', 'download.pdf'],
    ['no extension for an unknown type', '', 'application/x-thing', 'download'],
    ['its own extension over the type', 'invoice.PDF', 'application/octet-stream', 'invoice.PDF'],
    [
      'path separators and reserved characters replaced',
      '../a\\b:c*?"<>|.txt',
      'text/plain',
      '_a_b_c______.txt',
    ],
    ['control characters replaced', 'a\u0000b\u001fc.txt', 'text/plain', 'a_b_c.txt'],
    ['leading dots and blanks trimmed', ' ..hidden ', 'text/plain', 'hidden.txt'],
    ['a dot-only name taken for none', '...', 'text/plain', 'download.txt'],
    [
      'a long "extension" kept as part of the name',
      'report.for-the-whole-year-2026',
      '',
      'report.for-the-whole-year-2026',
    ],
  ])('keeps %s', (_case, suggested, type, expected) => {
    expect(downloadName(suggested, type)).toBe(expected);
  });

  it('shortens a long name to 255 bytes of UTF-8, keeping its extension and whole characters', () => {
    const name = downloadName(`${'ü'.repeat(300)}.csv`, 'text/csv');
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name).toMatch(/^ü+\.csv$/);
    expect(name.length).toBe(125 + 4);
  });
});
