// How the preview's phone names an address that the app hands to another app: the app that would
// open it, and the address as a person writes it (a number with its spaces, a mail address).

export interface LaunchDescription {
  app: string;
  address: string;
}

const APPS: Record<string, string> = {
  tel: 'the dialler',
  mailto: 'the mail app',
  sms: 'the messages app',
  smsto: 'the messages app',
  geo: 'the maps app',
};

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape is shown as it came.
    return text;
  }
}

export function describeLaunch(url: string): LaunchDescription {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/)?([^?#]*)([?#].*)?$/.exec(url.trim());
  if (!match) return { app: 'no app (not an address)', address: url };
  const scheme = (match[1] as string).toLowerCase();
  const target = decoded(match[2] as string);
  const query = new URLSearchParams((match[3] ?? '').replace(/^[?#]/, ''));
  const app = APPS[scheme] ?? `the app registered for ${scheme}:`;
  if (scheme === 'mailto') {
    const subject = query.get('subject');
    return { app, address: subject ? `${target} · “${subject}”` : target };
  }
  if (scheme === 'sms' || scheme === 'smsto') {
    const body = query.get('body');
    return { app, address: body ? `${target} · “${body}”` : target };
  }
  return { app, address: target === '' ? url : target };
}
