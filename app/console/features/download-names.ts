// The name a file from the console gets in Downloads: the link's download attribute where it has
// one, else "download", made safe for every file system the phone may write to, with an extension
// that fits the file's type when the name has none.

/** Extensions of the types a console exports; anything else keeps its name or gets none. */
const EXTENSIONS: Record<string, string> = {
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/html': 'html',
  'text/calendar': 'ics',
  'application/pdf': 'pdf',
  'application/json': 'json',
  'application/zip': 'zip',
  'application/xml': 'xml',
  'text/xml': 'xml',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

// FAT and Android's MediaStore refuse these; control characters and the path separators too.
const UNSAFE = /[\u0000-\u001f\u007f"*/:<>?\\|]/g;

/** Android's file systems take at most 255 bytes of UTF-8 for a name. */
const MAX_NAME_BYTES = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

function shorten(base: string, extension: string): string {
  const budget = MAX_NAME_BYTES - utf8Length(extension);
  let out = '';
  let used = 0;
  for (const char of base) {
    used += utf8Length(char);
    if (used > budget) break;
    out += char;
  }
  return out + extension;
}

/** The media type without parameters, in lower case: "text/csv;charset=utf-8" is "text/csv". */
export function baseMimeType(mimeType: string): string {
  return (mimeType.split(';')[0] ?? '').trim().toLowerCase();
}

export function downloadName(suggested: string, mimeType: string): string {
  const cleaned = suggested
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '');
  const name = cleaned === '' ? 'download' : cleaned;
  // A "name extension" longer than any real one is part of the name.
  const dot = name.lastIndexOf('.');
  const own = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : null;
  const known = EXTENSIONS[baseMimeType(mimeType)];
  const extension = own ?? (known ? `.${known}` : '');
  return shorten(own === null ? name : name.slice(0, dot), extension);
}
