// What the demo store listing answers, and the address under which the device panel changes it
// while the preview runs. Shared by the panel and the demo listing's server.

export const LISTING_SETTINGS_PATH = '/preview/listing-settings';

export interface ListingSettings {
  /** The version the listing page shows. */
  version: string;
  /** How long the listing waits before it answers. */
  delayMs: number;
  /** The HTTP status of its answer; any other than 200 makes the update check fail. */
  status: number;
}

export const MAX_LISTING_DELAY_MS = 120_000;

/** Reads settings given as texts (a form, a request body, the environment); names the bad one. */
export function parseListingSettings(
  raw: Record<string, unknown>,
): { settings: ListingSettings } | { error: string } {
  const version = String(raw.version ?? '').trim();
  if (!/^\d+(\.\d+){0,2}$/.test(version))
    return { error: `version must be major[.minor[.patch]], not ${JSON.stringify(raw.version)}` };
  const delayMs = Number(String(raw.delayMs ?? '').trim() || NaN);
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_LISTING_DELAY_MS)
    return {
      error: `delay must be whole milliseconds from 0 to ${MAX_LISTING_DELAY_MS}, not ${JSON.stringify(raw.delayMs)}`,
    };
  const status = Number(String(raw.status ?? '').trim() || NaN);
  if (!Number.isInteger(status) || status < 200 || status > 599)
    return {
      error: `status must be an HTTP status from 200 to 599, not ${JSON.stringify(raw.status)}`,
    };
  return { settings: { version, delayMs, status } };
}
