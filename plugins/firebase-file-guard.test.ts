import { checkFirebaseFile } from './firebase-file-guard';

const firebaseFile = (...packages: string[]) =>
  JSON.stringify({
    project_info: { project_id: 'p' },
    client: packages.map((name) => ({
      client_info: { android_client_info: { package_name: name } },
    })),
  });

describe('checkFirebaseFile', () => {
  it.each([
    ['the one client of the package', firebaseFile('com.zarelmart.store')],
    ['one client among several', firebaseFile('com.other.app', 'com.zarelmart.store')],
  ])('accepts %s', (_, contents) => {
    expect(() =>
      checkFirebaseFile('google-services.json', 'com.zarelmart.store', () => contents),
    ).not.toThrow();
  });

  it.each([
    [
      'another package',
      firebaseFile('com.other.app'),
      /ANDROID_LISTING_ID is com\.zarelmart\.store, but GOOGLE_SERVICES_FILE google-services\.json is for com\.other\.app: set ANDROID_LISTING_ID .* or point GOOGLE_SERVICES_FILE/,
    ],
    [
      'a package that differs in case',
      firebaseFile('com.ZarelMart.store'),
      /is for com\.ZarelMart\.store/,
    ],
    [
      'no clients',
      JSON.stringify({ client: [] }),
      /holds no Android app; .* ANDROID_LISTING_ID \(com\.zarelmart\.store\)/,
    ],
    [
      'an iOS-only file',
      JSON.stringify({ client: [{ client_info: {} }] }),
      /holds no Android app; .* ANDROID_LISTING_ID \(com\.zarelmart\.store\)/,
    ],
    [
      'not a Firebase file',
      JSON.stringify(['x']),
      /holds no Android app; .* ANDROID_LISTING_ID \(com\.zarelmart\.store\)/,
    ],
    [
      'a JSON null',
      'null',
      /holds no Android app; .* ANDROID_LISTING_ID \(com\.zarelmart\.store\)/,
    ],
    ['text that is not JSON', '<html>', /cannot be read .* ANDROID_LISTING_ID/],
  ])('stops on %s, naming both settings', (_, contents, message) => {
    expect(() =>
      checkFirebaseFile('google-services.json', 'com.zarelmart.store', () => contents),
    ).toThrow(message);
  });

  it('stops on a file that cannot be read, naming the path', () => {
    expect(() => checkFirebaseFile('/nowhere/google-services.json', 'com.zarelmart.store')).toThrow(
      /GOOGLE_SERVICES_FILE \/nowhere\/google-services\.json cannot be read \(ENOENT/,
    );
  });

  it('accepts the example file for the default package id', () => {
    expect(() =>
      checkFirebaseFile(
        `${__dirname}/../firebase/google-services.example.json`,
        'com.zarelmart.store',
      ),
    ).not.toThrow();
  });
});
