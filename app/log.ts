// The developer log and the text form that its lines use for values.

/** Writes one line (or, for the token notice, one multi-line text) to the developer log. */
export type DevLog = (text: string) => void;

/**
 * The text form of a value in log lines: lists as "[a, b]", maps as "{key: value}", texts without
 * quotes, absent values as null.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${textForm(item)}`).join(', ')}}`;
  }
  return String(value);
}

/**
 * A push token is a credential: release builds log only its first 8 characters, so a log shared
 * for support cannot be used to send pushes to the device.
 */
export function tokenForLog(token: string | null, development: boolean): string {
  if (token === null) return 'null';
  if (development) return token;
  return `${token.slice(0, 8)}…`;
}
