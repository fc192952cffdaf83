// Which addresses the console's web view loads itself and which it hands to the device: phone and
// mail links go to the dialler and the mail app, other schemes the web view cannot load go to the
// app registered for them, and every web page loads in the web view.

export type NavigationDecision = { action: 'allow' } | { action: 'cancel'; launch: string | null };

const ALLOW: NavigationDecision = { action: 'allow' };
const cancel = (launch: string | null = null): NavigationDecision => ({ action: 'cancel', launch });

/** Schemes the web view loads itself. */
const WEB_VIEW_SCHEMES = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
  'file',
  'content',
]);

// What may stand in an address as it is: unreserved and sub-delimiter characters, ":", "@", "/",
// and escapes that are already complete.
const PLAIN = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-escapes what an address may not hold ("+49 30 1234-56"), leaving existing escapes alone. */
export function escapeAddressPart(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i] as string;
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) out += char;
    else if (PLAIN.test(char)) out += char;
    else {
      const code = text.codePointAt(i) as number;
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

export function decideNavigation(url: string): NavigationDecision {
  const address = url.trim();
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  if (!match || !parses(address)) return cancel();
  const scheme = (match[1] as string).toLowerCase();
  if (scheme === 'tel') {
    // The dialler is given "tel://" and the number alone.
    const launch = `tel://${escapeAddressPart(pathOf(address))}`;
    return cancel(parses(launch) ? launch : null);
  }
  if (WEB_VIEW_SCHEMES.has(scheme)) return ALLOW;
  // Mail links go whole, so subject, cc and body reach the mail app; sms:, geo: and the like go
  // to the app registered for them instead of an error page in the console.
  return cancel(address);
}
