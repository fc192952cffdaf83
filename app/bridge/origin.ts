// Origins compared the way the web compares them: scheme and host without regard to case, and a
// missing port counted as the scheme's default.

const DEFAULT_PORTS: Record<string, string> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
};

/** "scheme://host:port" of an address, with the default port filled in; null when it does not parse. */
export function originKey(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!url.host) return null;
  const port = url.port || DEFAULT_PORTS[url.protocol] || '';
  return `${url.protocol}//${url.hostname.toLowerCase()}:${port}`;
}

export function sameOrigin(a: string, b: string): boolean {
  const key = originKey(a);
  return key !== null && key === originKey(b);
}
