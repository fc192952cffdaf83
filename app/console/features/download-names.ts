// The name and type a file from the console gets in Downloads: the link's download attribute where
// it has one, else "download", made safe for every file system the phone may write to and unable
// to show other than it is, with a type that agrees with its extension. Android packages are never
// saved: a file the owner opens from Downloads must not install an app.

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

/** The extension each known type gets first, and every type an extension stands for. */
const TYPES_OF = new Map<string, string[]>();
for (const [type, extension] of Object.entries(EXTENSIONS)) {
  TYPES_OF.set(extension, [...(TYPES_OF.get(extension) ?? []), type]);
}
TYPES_OF.get('jpg')?.push('image/pjpeg');
TYPES_OF.set('jpeg', ['image/jpeg']);
TYPES_OF.set('htm', ['text/html']);

/** What a name or type says when the file would install an app. */
const ANDROID_PACKAGE_TYPE = 'application/vnd.android.package-archive';
const ANDROID_PACKAGE_EXTENSIONS = new Set(['apk', 'apks', 'xapk']);

/** Saved under a name whose extension no known type fits: MediaStore then keeps the name as it is. */
const UNTYPED = 'application/octet-stream';

// FAT and Android's MediaStore refuse these; control characters (C0, C1), the line and paragraph
// separators and the path separators too.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029"*/:<>?\\|]/g;
// Characters that change how the rest shows, or show as nothing: bidirectional controls
// (U+202E turns "invoice\u202Efdp.apk" into "invoicekpa.pdf" on screen), zero-width characters,
// variation selectors, fillers.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}|\p{Cf}/gu;

/** The text without halves of surrogate pairs that have lost their other half. */
function wholeCharacters(text: string): string {
  let out = '';
  for (const char of text) {
    const unit = char.charCodeAt(0);
    if (char.length === 2 || unit < 0xd800 || unit > 0xdfff) out += char;
  }
  return out;
}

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

/** A name's own extension: a dot, then up to 15 characters that are neither blanks nor dots. */
const OWN_EXTENSION = /\.([^.\s]{1,15})$/u;

// Blanks and dots at the ends of a name, or of its base before the extension, hide or fake the
// extension ("invoice.pdf .exe", "invoice.pdf.", "report .csv").
const trimEnds = (text: string) => text.replace(/^[.\s]+|[.\s]+$/gu, '');

export interface DownloadedFile {
  name: string;
  /** The bare media type that the extension of `name` stands for. */
  mimeType: string;
}

/**
 * The name and type of a file saved from the console, or null for an Android package (by its
 * name's extension or its type), which is never saved.
 */
export function downloadedFile(suggested: string, mimeType: string): DownloadedFile | null {
  const type = baseMimeType(mimeType);
  if (type === ANDROID_PACKAGE_TYPE) return null;
  const cleaned = trimEnds(wholeCharacters(suggested).replace(INVISIBLE, '').replace(UNSAFE, '_'));
  const match = OWN_EXTENSION.exec(cleaned);
  const base = trimEnds(match ? cleaned.slice(0, match.index) : cleaned) || 'download';
  const own = match?.[1]?.toLowerCase();
  if (own !== undefined && ANDROID_PACKAGE_EXTENSIONS.has(own)) return null;
  if (own === undefined) {
    const known = EXTENSIONS[type];
    return known
      ? { name: shorten(base, `.${known}`), mimeType: type }
      : { name: shorten(base, ''), mimeType: UNTYPED };
  }
  // The type follows the extension the owner sees: the page's or server's type only where it fits.
  const fitting = TYPES_OF.get(own) ?? [];
  return {
    name: shorten(base, `.${match?.[1]}`),
    mimeType: fitting.includes(type) ? type : (fitting[0] ?? UNTYPED),
  };
}
