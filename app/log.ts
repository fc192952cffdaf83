// The developer log and the text form that its lines use for values.

/** Writes one line (or, for the token notice, one multi-line text) to the developer log. */
export type DevLog = (text: string) => void;

/** Stands where a value refers back to one that holds it. */
export const CYCLE_MARKER = '<cycle>';
/** Stands where a value cannot be read (a getter or a proxy that throws, a failing toString). */
export const UNREADABLE_MARKER = '<unreadable>';

type Step = { value: unknown } | { text: string } | { leave: object };

/**
 * The text form of a value in log lines: lists as "[a, b]", maps as "{key: value}", texts without
 * quotes, absent values as null. It never throws and works without recursion, so no value a page
 * sends (however deep, cyclic or hostile) can stop the handler that logs it.
 */
export function textForm(value: unknown): string {
  const out: string[] = [];
  const steps: Step[] = [{ value }];
  // The lists and maps being written now, from the outermost in: meeting one again is a cycle.
  const open = new Set<object>();
  while (steps.length > 0) {
    const step = steps.pop() as Step;
    if ('text' in step) out.push(step.text);
    else if ('leave' in step) open.delete(step.leave);
    else out.push(...expand(step.value, steps, open));
  }
  return out.join('');
}

/** Writes a plain value at once, or opens a list or map and schedules its items on `steps`. */
function expand(value: unknown, steps: Step[], open: Set<object>): string[] {
  try {
    if (value === null || value === undefined) return ['null'];
    if (typeof value === 'string') return [value];
    if (typeof value !== 'object') return [String(value)];
    if (open.has(value)) return [CYCLE_MARKER];
    const list = Array.isArray(value);
    const items: [string, unknown][] = list
      ? Array.from(value as unknown[], (item) => ['', item])
      : Object.entries(value).map(([key, item]) => [`${key}: `, item]);
    open.add(value);
    steps.push({ leave: value }, { text: list ? ']' : '}' });
    for (let i = items.length - 1; i >= 0; i -= 1) {
      const [label, item] = items[i] as [string, unknown];
      steps.push({ value: item }, { text: i > 0 ? `, ${label}` : label });
    }
    return [list ? '[' : '{'];
  } catch {
    return [UNREADABLE_MARKER];
  }
}

/** A log that swallows its own failures: a broken log must never stop what it reports on. */
export function quietLog(log: DevLog): DevLog {
  return (text) => {
    try {
      log(text);
    } catch {
      // Nothing is left to report the failure to.
    }
  };
}

/**
 * A push token is a credential: release builds log only its first 8 characters, so a log shared
 * for support cannot be used to send pushes to the device.
 */
export function tokenForLog(token: string | null, wholePushToken: boolean): string {
  if (token === null) return 'null';
  if (wholePushToken) return token;
  return `${token.slice(0, 8)}…`;
}

/**
 * An address as the log shows it: a web address by its origin and path, without the query and
 * fragment, which may hold a session token or a customer's details; any other address by its
 * scheme alone, as a phone number or a mail recipient is the path there. Release builds write the
 * log to logcat, where other tools and bug reports read it.
 */
export function urlForLog(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '<not an address>';
  }
  if (/^(https?|wss?):$/.test(url.protocol)) return `${url.origin}${url.pathname}`;
  return address.slice(url.protocol.length) === '' ? url.protocol : `${url.protocol}…`;
}

/** The text of a failure of any value, even one without a text form of its own; never throws. */
export function failureText(error: unknown): string {
  try {
    if (error instanceof Error && typeof error.message === 'string') return error.message;
  } catch {
    // A proxy may throw even here; its text form says what can be said.
  }
  return textForm(error);
}

const BRIEF_LENGTH = 80;

/**
 * A value the page passed, as JSON cut to a few dozen characters, for an error text that names
 * it: the page's argument may be of any size.
 */
export function briefJson(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) return 'undefined';
  return text.length > BRIEF_LENGTH ? `${text.slice(0, BRIEF_LENGTH)}…` : text;
}
