// Which addresses the web view loads (every web page) and which go to the device: phone and mail
// links, and other schemes only on the owner's tap in the console's page. Nothing here throws: the
// web view asks from a native callback, where an error would end the app.
import { urlForLog } from '../../log';
import type { NavigationRequest } from '../../services';

export type NavigationDecision =
  | { action: 'allow' }
  /** `note` says why nothing is launched where the page asked for a launch; the app logs it. */
  | { action: 'cancel'; launch: string | null; note?: string };

const ALLOW: NavigationDecision = { action: 'allow' };
const cancel = (launch: string | null = null): NavigationDecision => ({ action: 'cancel', launch });
const refuse = (note: string): NavigationDecision => ({ action: 'cancel', launch: null, note });

/** Schemes the web view loads itself. */
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

/** Schemes that reach the phone's own files or run script in the page: never loaded, never launched. */
const NEVER_SCHEMES = new Set(['file', 'content', 'javascript']);

// What may stand in an address as it is: unreserved and sub-delimiter characters, ":", "@", "/",
// and escapes that are already complete.
const PLAIN = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/**
 * Percent-escapes what an address may not hold ("+49 30 1234-56"), leaving existing escapes alone;
 * null for a text with half a surrogate pair, which has no UTF-8 form to escape.
 */
export function escapeAddressPart(text: string): string | null {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i] as string;
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) out += char;
    else if (PLAIN.test(char)) out += char;
    else {
      const code = text.codePointAt(i) as number;
      if (code >= 0xd800 && code <= 0xdfff) return null;
      const whole = String.fromCodePoint(code);
      out += encodeURIComponent(whole);
      i += whole.length - 1;
    }
  }
  return out;
}

function parses(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/** The part of a phone or mail address after "scheme:", up to its query or fragment. */
function pathOf(address: string): string {
  const rest = address.slice(address.indexOf(':') + 1);
  return rest.split(/[?#]/, 1)[0] as string;
}

/**
 * The https address that an intent: link names for browsers ("S.browser_fallback_url" among the
 * extras after "#Intent;", escaped as Android's Intent.toUri writes it); null when it has none.
 */
export function intentFallback(address: string): string | null {
  const start = address.indexOf('#Intent;');
  if (start < 0) return null;
  for (const extra of address.slice(start + '#Intent;'.length).split(';')) {
    if (extra === 'end') break;
    if (!extra.startsWith('S.browser_fallback_url=')) continue;
    try {
      const fallback = new URL(decodeURIComponent(extra.slice(extra.indexOf('=') + 1)));
      return fallback.protocol === 'https:' ? fallback.href : null;
    } catch {
      return null;
    }
  }
  return null;
}

export function decideNavigation({
  url,
  mainFrame,
  gesture,
}: NavigationRequest): NavigationDecision {
  const address = String(url).trim();
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  if (!match || !parses(address)) return cancel();
  const scheme = (match[1] as string).toLowerCase();
  if (scheme === 'tel') {
    // The dialler is given "tel://" and the number alone.
    const number = escapeAddressPart(pathOf(address));
    const launch = `tel://${number}`;
    if (number !== null && parses(launch)) return cancel(launch);
    return refuse(`Not dialled: ${urlForLog(address)} holds no number the dialler can take`);
  }
  // Mail links go whole, so subject, cc and body reach the mail app.
  if (scheme === 'mailto') return cancel(address);
  if (WEB_VIEW_SCHEMES.has(scheme)) return ALLOW;
  if (NEVER_SCHEMES.has(scheme)) return refuse(`Not opened: ${scheme}: addresses are never opened`);
  // Any other app is the owner's to open, with a tap in the console's page itself: a frame of
  // another site, or a script without a tap, must not send the owner into an app.
  if (!mainFrame || !gesture) {
    return refuse(`Not opened: ${scheme}: asked for ${mainFrame ? 'without a tap' : 'by a frame'}`);
  }
  if (scheme === 'intent') {
    // React Native's Linking would send the raw address as a view intent, which no app takes,
    // and parsing it into the component it names would let any page start any exported
    // activity: only the https address meant for browsers is opened.
    const fallback = intentFallback(address);
    if (fallback !== null) return cancel(fallback);
    return refuse(`Not opened: ${urlForLog(address)} has no https address for browsers`);
  }
  // sms:, geo: and the like go to the app registered for them instead of an error page.
  return cancel(address);
}
