import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { createFakeServices } from '../../test/fake-services';
import {
  isUpdateForced,
  normaliseVersion,
  parseListedVersion,
  StoreVersionLookup,
  updateAvailable,
} from './store-version';

const LISTING_PAGE = readFileSync(join(__dirname, '../../test/fixtures/listing-page.html'), 'utf8');

describe('normaliseVersion', () => {
  it.each([
    ['1.2.3', '1.2.3'],
    ['1.2', '1.2'],
    ['1.2.3.4', '1.2.3'],
    ['1.2.beta.3', '1.2'],
    ['1.2.3-beta', '1.2.3'],
    ['v10.20.30 (build 7)', '10.20.30'],
    ['', '0.0.0'],
    ['Varies with device', '0.0.0'],
  ])('%j gives %j', (text, expected) => {
    expect(normaliseVersion(text)).toBe(expected);
  });
});

describe('parseListedVersion', () => {
  it.each([
    ['the version deep in a large page', LISTING_PAGE, '1.4.2'],
    ['a two-part version', 'x[[["2.0"]]y', '2.0'],
    ['letters after the minor part', '[[["1.2.beta"]]', '1.2.beta'],
    ['escaped quotes in the tail', '[[["1.2.3 \\"rc\\""]]', '1.2.3 \\"rc\\"'],
    ['an unescaped quote that ends the version early', '[[["1.2.3"rc"]]', ''],
    ['escaped quotes after a dotted tail', '[[["1.2.rc.x\\"y"]]', '1.2.rc.x\\"y'],
    ['the first of two', '[[["1.0.0"]] [[["9.9.9"]]', '1.0.0'],
    ['no version in the known form', '<html>Version 1.2.3</html>', ''],
    ['an empty body', '', ''],
  ])('finds %s', (_case, body, expected) => {
    expect(parseListedVersion(body)).toBe(expected);
  });
});

describe('updateAvailable and isUpdateForced', () => {
  it.each([
    ['1.2.3', '1.2.3', false, false],
    ['1.2.3', '1.2.4', true, false],
    ['1.2.3', '1.3.0', true, true],
    ['1.2.3', '2.0.0', true, true],
    ['1.3.0', '1.2.9', false, false],
    ['1.2.3', '1.2', false, false],
    ['1.2', '1.2.1', true, false],
    ['1.9.0', '1.10.0', true, true],
    ['9.0.0', '10.0.0', true, true],
    ['1.10.0', '1.9.9', false, false],
    ['0.0.0', '0.0.0', false, false],
    ['1.2.3', '0.0.0', false, false],
  ])(
    'installed %s, listed %s: available %s, forced %s',
    (installedVersion, listedVersion, available, forced) => {
      const result = { installedVersion, listedVersion };
      expect(updateAvailable(result)).toBe(available);
      if (available) expect(isUpdateForced(result)).toBe(forced);
    },
  );

  const version = fc.tuple(fc.nat(30), fc.nat(30), fc.nat(30)).map((parts) => parts.join('.'));

  it('never finds an update both ways between versions of equal length', () => {
    fc.assert(
      fc.property(version, version, (a, b) => {
        const there = updateAvailable({ installedVersion: a, listedVersion: b });
        const back = updateAvailable({ installedVersion: b, listedVersion: a });
        return !(there && back) && (a === b) === (!there && !back);
      }),
    );
  });

  it('calls an update forced only when one is available', () => {
    fc.assert(
      fc.property(version, version, (installedVersion, listedVersion) => {
        const result = { installedVersion, listedVersion };
        return !isUpdateForced(result) || updateAvailable(result);
      }),
    );
  });
});

describe('StoreVersionLookup.fetchVersions', () => {
  function lookup(respond: (url: string) => Promise<{ status: number; body: string }>) {
    const { services, control } = createFakeServices();
    control.http = respond;
    const versions = new StoreVersionLookup({
      http: services.http,
      packageInfo: services.packageInfo,
      listingOrigin: 'https://listing.example.com',
      androidListingId: 'com.example.store',
      timeoutMs: 10000,
    });
    return { versions, control };
  }

  it('asks the listing once, with id then hl, and normalises both versions', async () => {
    const { versions, control } = lookup(async () => ({ status: 200, body: LISTING_PAGE }));
    control.versionName = '1.2.3-beta';
    await expect(versions.fetchVersions()).resolves.toEqual({
      installedVersion: '1.2.3',
      listedVersion: '1.4.2',
    });
    expect(control.httpRequests).toEqual([
      {
        url: 'https://listing.example.com/store/apps/details?id=com.example.store&hl=en_US',
        timeoutMs: 10000,
      },
    ]);
  });

  it('gives 0.0.0 for a page without a version', async () => {
    const { versions } = lookup(async () => ({ status: 200, body: '<html>maintenance</html>' }));
    await expect(versions.fetchVersions()).resolves.toEqual({
      installedVersion: '1.2.3',
      listedVersion: '0.0.0',
    });
  });

  it('fails with the status for anything but 200', async () => {
    const { versions } = lookup(async () => ({ status: 404, body: 'not found' }));
    await expect(versions.fetchVersions()).rejects.toThrow('Invalid response code: 404');
  });
});
