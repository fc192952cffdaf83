import { LISTING_SETTINGS_PATH, parseListingSettings } from './demo-listing-settings';

/** Sends the panel's listing settings to the demo listing; resolves to a sentence for the panel. */
export async function applyListingSettings(
  listingOrigin: string,
  form: Record<string, string>,
): Promise<string> {
  const parsed = parseListingSettings(form);
  if ('error' in parsed) return `Not applied: ${parsed.error}.`;
  try {
    const response = await fetch(`${listingOrigin}${LISTING_SETTINGS_PATH}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(parsed.settings),
    });
    if (!response.ok) return `Not applied: the listing answered ${response.status}.`;
  } catch (error) {
    return `Not applied: ${listingOrigin} is not the preview's demo listing (${String(error)}).`;
  }
  const { version, delayMs, status } = parsed.settings;
  return `The listing now answers ${status} after ${delayMs} ms, listing ${version}. Restart the app to see it.`;
}

/** The demo listing's settings now, as texts for the panel's fields; null when it does not say. */
export async function readListingSettings(
  listingOrigin: string,
): Promise<Record<'version' | 'delayMs' | 'status', string> | null> {
  try {
    const response = await fetch(`${listingOrigin}${LISTING_SETTINGS_PATH}`);
    const parsed = parseListingSettings(await response.json());
    if ('error' in parsed) return null;
    const { version, delayMs, status } = parsed.settings;
    return { version, delayMs: String(delayMs), status: String(status) };
  } catch {
    // A listing of one's own has no settings to read; the fields keep their defaults.
    return null;
  }
}
