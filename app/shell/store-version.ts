// The installed version against the one the Android app store lists, and the rules that decide
// whether an update is offered or required.
import type { HttpService } from '../services';

export interface VersionCheckResult {
  installedVersion: string;
  listedVersion: string;
}

/** "1.2.3" from "1.2.3", "1.2" from "1.2.beta.3", "1.2.3" from "1.2.3.4"; "0.0.0" when there is none. */
export function normaliseVersion(text: string): string {
  return /\d+\.\d+(\.\d+)?/.exec(text)?.[0] ?? '0.0.0';
}

// The listing page carries its version as [[["1.2.3"]] inside a script.
const LISTED_VERSION = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;

/** The raw version the listing page shows, or "" when it shows none in the known form. */
export function parseListedVersion(body: string): string {
  return LISTED_VERSION.exec(body)?.[1] ?? '';
}

const parts = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10) || 0);

/**
 * True when the listed version is newer. Only the listed version's positions are compared
 * (installed 1.2.3 against listed 1.2 is no update); a position the installed version lacks
 * counts as 0 (installed 1.2 against listed 1.2.1 is one).
 */
export function updateAvailable({ installedVersion, listedVersion }: VersionCheckResult): boolean {
  const installed = parts(installedVersion);
  const listed = parts(listedVersion);
  for (let index = 0; index < listed.length; index += 1) {
    const mine = installed[index] ?? 0;
    const theirs = listed[index] as number;
    if (theirs !== mine) return theirs > mine;
  }
  return false;
}

/** A newer major, or a newer minor with the same major, makes the update required. */
export function isUpdateForced({ installedVersion, listedVersion }: VersionCheckResult): boolean {
  const [installedMajor = 0, installedMinor = 0] = parts(installedVersion);
  const [listedMajor = 0, listedMinor = 0] = parts(listedVersion);
  return (
    listedMajor > installedMajor || (listedMajor === installedMajor && listedMinor > installedMinor)
  );
}

export const LISTING_PATH = '/store/apps/details';
/** The listing page is a few hundred kilobytes; past this the reading stops and the console opens. */
export const MAX_LISTING_BYTES = 8 * 1024 * 1024;

export interface StoreVersionLookupOptions {
  http: HttpService;
  packageInfo: { versionName(): Promise<string> };
  listingOrigin: string;
  androidListingId: string;
  timeoutMs: number;
}

export class StoreVersionLookup {
  readonly #options: StoreVersionLookupOptions;

  constructor(options: StoreVersionLookupOptions) {
    this.#options = options;
  }

  async fetchVersions(): Promise<VersionCheckResult> {
    const { http, packageInfo, listingOrigin, androidListingId, timeoutMs } = this.#options;
    const versionName = await packageInfo.versionName();
    const query = `id=${encodeURIComponent(androidListingId)}&hl=en_US`;
    const response = await http.get(`${listingOrigin}${LISTING_PATH}?${query}`, {
      timeoutMs,
      maxBodyBytes: MAX_LISTING_BYTES,
    });
    if (response.status !== 200) throw new Error(`Invalid response code: ${response.status}`);
    return {
      installedVersion: normaliseVersion(versionName),
      listedVersion: normaliseVersion(parseListedVersion(response.body)),
    };
  }
}
