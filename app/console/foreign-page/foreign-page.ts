// Whether the console's web view shows a page of another site in its main frame, and how to name
// it: a tap in a frame of another site or a redirect of the console's server can put any page
// there, full-screen, where it would pass for the console (a look-alike login).
import { sameOrigin } from '../../bridge/origin';

/**
 * The name of the main frame's page when it is not of the console's origin; null on the
 * console's own pages. A web address is named by its host (with a port that is not the scheme's
 * default) in ASCII, as the WHATWG URL writes it (punycode), so that a look-alike name in
 * another script cannot pass for the console's; any other address by its scheme.
 */
export function foreignPageName(url: string, storeUrl: string): string | null {
  if (sameOrigin(url, storeUrl)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'an unknown address';
  }
  return parsed.host !== '' ? parsed.host : parsed.protocol;
}
