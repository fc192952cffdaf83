import {
  ALLOWED_PERMISSIONS,
  backupFindings,
  componentFindings,
  mergedPermissions,
  permissionFindings,
} from './manifest-rules';

const uses = (name: string, extra = '') =>
  `<uses-permission android:name="${name.includes('.') ? name : `android.permission.${name}`}"${extra}/>`;

// A library manifest like expo-file-system's and the app manifest that prebuild writes for it.
const LIBRARY = [
  uses('INTERNET'),
  uses('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
  uses('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
].join('\n');
const APP = [
  ...Object.keys(ALLOWED_PERMISSIONS)
    .filter((name) => name !== 'WRITE_EXTERNAL_STORAGE')
    .map((name) => uses(name)),
  uses(
    'WRITE_EXTERNAL_STORAGE',
    ' android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
  ),
  uses('READ_EXTERNAL_STORAGE', ' tools:node="remove"'),
  '<application android:name=".MainApplication" android:allowBackup="false" android:fullBackupContent="false" android:dataExtractionRules="@xml/data_extraction_rules">',
].join('\n');

const failed = (findings: { ok: boolean; message: string }[]) =>
  findings.filter((finding) => !finding.ok).map((finding) => finding.message);

describe('permissions of the merged manifest', () => {
  it('passes the manifest the app writes', () => {
    expect(failed(permissionFindings(mergedPermissions(APP, [LIBRARY])))).toEqual([]);
  });

  it.each([
    [
      'an extra permission',
      APP + uses('SYSTEM_ALERT_WINDOW'),
      /beyond the allowlist: SYSTEM_ALERT_WINDOW/,
    ],
    [
      "a library's permission that the app does not remove",
      APP.replace(uses('READ_EXTERNAL_STORAGE', ' tools:node="remove"'), ''),
      /beyond the allowlist: READ_EXTERNAL_STORAGE/,
    ],
    [
      'the storage limit without tools:replace, where the library keeps its own',
      APP.replace(' tools:replace="android:maxSdkVersion"', ''),
      /WRITE_EXTERNAL_STORAGE up to API 28 \(merged with maxSdkVersion 32\)/,
    ],
    ['an allowed permission missing', APP.replace(uses('VIBRATE'), ''), /VIBRATE \(missing\)/],
  ])('refuses %s', (_, manifest, message) => {
    expect(failed(permissionFindings(mergedPermissions(manifest, [LIBRARY])))).toEqual([
      expect.stringMatching(message),
    ]);
  });
});

describe('backup and device transfer', () => {
  const section = (name: string, body: string) => `<${name}>${body}</${name}>`;
  const excludeAll = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((domain) => `<exclude domain="${domain}" path="." />`)
    .join('');
  const RULES = `<data-extraction-rules>${section('cloud-backup', excludeAll)}${section('device-transfer', excludeAll)}</data-extraction-rules>`;
  const reader = (xml: string | null) => (name: string) =>
    name === 'data_extraction_rules' ? xml : null;

  it('passes no backup and rules that exclude everything', () => {
    expect(failed(backupFindings(APP, reader(RULES)))).toEqual([]);
  });

  it.each([
    ['allowBackup left on', APP.replace('allowBackup="false"', 'allowBackup="true"'), RULES],
    ['no data extraction rules', APP.replace(/ android:dataExtractionRules="[^"]*"/, ''), RULES],
    ['a rules file that is missing', APP, null],
    [
      'the web view\u2019s domain left in a device transfer',
      APP,
      RULES.replace(/(<device-transfer>.*?)<exclude domain="root" path="." \/>/, '$1'),
    ],
    [
      'an include beside the excludes',
      APP,
      RULES.replace(
        '</cloud-backup>',
        '<include domain="root" path="app_webview" /></cloud-backup>',
      ),
    ],
  ])('refuses %s', (_, manifest, rules) => {
    expect(failed(backupFindings(manifest, reader(rules)))).toHaveLength(1);
  });
});

describe('components of the merged manifest', () => {
  const filter =
    '<intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>';
  const app = (activity: string) =>
    `<application android:name=".MainApplication">${activity}</application>`;
  const compiled = new Set(['com.example.app.MainApplication', 'com.example.app.MainActivity']);
  const findings = (appManifest: string, library = '') =>
    componentFindings(
      appManifest,
      [{ library: 'a-library', text: library }],
      'com.example.app',
      (name: string) => compiled.has(name),
    ).map((finding: { message: string }) => finding.message);

  it.each([
    [
      'the launcher, exported',
      app(`<activity android:name=".MainActivity" android:exported="true">${filter}</activity>`),
      '',
      [],
    ],
    [
      "a library's filtered receiver without exported",
      app('<activity android:name=".MainActivity"/>'),
      `<receiver android:name="a.Receiver">${filter}</receiver>`,
      ['a-library: <receiver a.Receiver> has an intent filter and no android:exported'],
    ],
    [
      'an alias without exported',
      app(`<activity-alias android:name=".MainActivity">${filter}</activity-alias>`),
      '',
      ['the app: <activity-alias .MainActivity> has an intent filter and no android:exported'],
    ],
    [
      'a component the app removes',
      app(`<service android:name="a.Service" tools:node="remove">${filter}</service>`),
      '',
      [],
    ],
    [
      "a class of another package, which the app's compile does not hold",
      app('<activity android:name="com.other.Screen"/>'),
      '',
      [],
    ],
    [
      'a class of the app that was never compiled',
      app('<service android:name="com.example.app.Alerts"/>'),
      '',
      ["the app's manifest names com.example.app.Alerts, which no compiled class is"],
    ],
  ])('%s', (_, appManifest, library, expected) => {
    expect(findings(appManifest, library)).toEqual(expected);
  });
});
