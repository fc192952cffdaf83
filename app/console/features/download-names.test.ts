import { downloadedFile } from './download-names';

describe('download names and types', () => {
  it.each([
    ['the download attribute as given', 'orders.csv', 'text/csv', 'orders.csv', 'text/csv'],
    [
      'an extension from the type when the name has none',
      'orders',
      'text/csv;charset=utf-8',
      'orders.csv',
      'text/csv',
    ],
    [
      '"download" when the attribute is empty',
      '',
      'application/pdf',
      'download.pdf',
      'application/pdf',
    ],
    [
      'no extension and no type for an unknown type',
      '',
      'application/x-thing',
      'download',
      'application/octet-stream',
    ],
    [
      'its own extension, and its type, over the type given',
      'invoice.PDF',
      'application/octet-stream',
      'invoice.PDF',
      'application/pdf',
    ],
    [
      'the type of the extension when the type given is another',
      'sheet.xlsx',
      'text/csv',
      'sheet.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['either type an extension stands for', 'feed.xml', 'text/xml', 'feed.xml', 'text/xml'],
    [
      'no type for an extension of no known type',
      'orders.tsv',
      'text/csv',
      'orders.tsv',
      'application/octet-stream',
    ],
    [
      'path separators and reserved characters replaced',
      '../a\\b:c*?"<>|.txt',
      'text/plain',
      '_a_b_c______.txt',
      'text/plain',
    ],
    [
      'control characters (C0 and C1) and line separators replaced',
      'a\u0000b\u001fc\u0085d\u2028.txt',
      'text/plain',
      'a_b_c_d_.txt',
      'text/plain',
    ],
    [
      'a right-to-left override removed, so the name shows as it is',
      'invoice\u202Efdp.csv',
      '',
      'invoicefdp.csv',
      'text/csv',
    ],
    [
      'bidirectional marks, isolates and zero-width characters removed',
      '\u200Finv\u2066oi\u2069ce\u200B\u200D\uFEFF.pdf',
      '',
      'invoice.pdf',
      'application/pdf',
    ],
    [
      'soft hyphens, variation selectors and fillers removed',
      'in\u00ADvo\uFE0Fi\u3164ce.pdf',
      '',
      'invoice.pdf',
      'application/pdf',
    ],
    [
      'halves of surrogate pairs removed, whole pairs kept',
      'a\uD800b\uDC00c😀.txt',
      '',
      'abc😀.txt',
      'text/plain',
    ],
    [
      'blanks and dots before the extension removed',
      'invoice . .pdf',
      '',
      'invoice.pdf',
      'application/pdf',
    ],
    ['blanks and dots at the end removed', 'invoice.pdf. . ', '', 'invoice.pdf', 'application/pdf'],
    [
      'an extension hidden behind a blank taken as the extension it shows',
      'invoice.pdf .csv',
      '',
      'invoice.pdf.csv',
      'text/csv',
    ],
    ['leading dots and blanks trimmed', ' ..hidden ', 'text/plain', 'hidden.txt', 'text/plain'],
    ['a dot-only name taken for none', '...', 'text/plain', 'download.txt', 'text/plain'],
    [
      'a name of invisible characters only taken for none',
      '\u202E\u200B ',
      'text/csv',
      'download.csv',
      'text/csv',
    ],
    [
      'a long "extension" kept as part of the name',
      'report.for-the-whole-year-2026',
      '',
      'report.for-the-whole-year-2026',
      'application/octet-stream',
    ],
  ])('keeps %s', (_case, suggested, type, name, mimeType) => {
    expect(downloadedFile(suggested, type)).toEqual({ name, mimeType });
  });

  it.each([
    ['an .apk name', 'update.apk', 'application/pdf'],
    ['.apks and .xapk in any case', 'bundle.APKS', ''],
    ['.xapk', 'bundle.xapk', 'application/zip'],
    ['an .apk behind a right-to-left override', 'invoice\u202Efdp.apk', 'application/pdf'],
    ['an .apk behind trailing dots and blanks', 'update.apk. ', ''],
    [
      'the package type under any name',
      'invoice.pdf',
      'application/vnd.android.package-archive; x=y',
    ],
    ['the package type with no name', '', 'Application/Vnd.Android.Package-Archive'],
  ])('refuses an Android package: %s', (_case, suggested, type) => {
    expect(downloadedFile(suggested, type)).toBeNull();
  });

  it('shortens a long name to 255 bytes of UTF-8, keeping its extension and whole characters', () => {
    const name = downloadedFile(`${'ü'.repeat(300)}.csv`, 'text/csv')?.name ?? '';
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name).toMatch(/^ü+\.csv$/);
    expect(name.length).toBe(125 + 4);
  });
});
