// What the generated app manifest and its libraries' manifests must hold, as pure rules over their
// text: the merged permissions against the allowlist, and no backup or transfer of the app's data.
// scripts/check-native-project.mjs applies them to the generated project; their tests seed each
// fault.

// Every permission the merged manifest may carry, each with its reason in native-checks/README.md.
const ALLOWED_PERMISSIONS = {
  INTERNET: {},
  ACCESS_NETWORK_STATE: {},
  WAKE_LOCK: {},
  POST_NOTIFICATIONS: {},
  VIBRATE: {},
  CAMERA: {},
  RECORD_AUDIO: {},
  MODIFY_AUDIO_SETTINGS: {},
  ACCESS_COARSE_LOCATION: {},
  ACCESS_FINE_LOCATION: {},
  WRITE_EXTERNAL_STORAGE: { maxSdkVersion: '28' },
  // From the checked-in list of Google Maven libraries' manifests (unverified).
  'com.google.android.c2dm.permission.RECEIVE': {},
  '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': {},
};

// Android's backup domains: excluding them all keeps the web view's cookies and storage
// (app_webview/ in the data directory, the "root" domain) off the cloud and off a new phone.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function permissionEntries(text) {
  return [...text.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attributes]) => ({
    name:
      /android:name="android\.permission\.(\w+)"/.exec(attributes)?.[1] ??
      /android:name="([^"]+)"/.exec(attributes)?.[1],
    maxSdk: /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
    replacesMax:
      /tools:replace="[^"]*android:maxSdkVersion/.test(attributes) ||
      /tools:node="replace"/.test(attributes),
  }));
}

/**
 * The permissions of the merged manifest, by name, with their maxSdkVersion: every library's, less
 * those the app removes (tools:node="remove", which android.blockedPermissions writes), then the
 * app's own, whose maxSdkVersion wins over a library's only with tools:replace or
 * tools:node="replace" (the manifest merger otherwise keeps the library's).
 */
function mergedPermissions(appManifest, libraryManifests) {
  const app = permissionEntries(appManifest);
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const merged = new Map();
  for (const entry of libraryManifests.flatMap(permissionEntries)) {
    if (!removed.has(entry.name)) merged.set(entry.name, entry.maxSdk);
  }
  for (const entry of app.filter((e) => !e.removed)) {
    const fromLibrary = merged.has(entry.name);
    merged.set(
      entry.name,
      entry.replacesMax || !fromLibrary ? entry.maxSdk : merged.get(entry.name),
    );
  }
  return merged;
}

/** Findings of the merged permissions against the allowlist: [{ ok, message }]. */
function permissionFindings(merged, allowed = ALLOWED_PERMISSIONS) {
  const extra = [...merged.keys()].filter((name) => !(name in allowed));
  return [
    {
      ok: extra.length === 0,
      message: `no permission beyond the allowlist${extra.length ? `: ${extra.join(', ')}` : ''}`,
    },
    ...Object.entries(allowed).map(([name, { maxSdkVersion }]) => {
      const present = merged.has(name);
      const maxSdk = merged.get(name);
      return {
        ok: present && maxSdk === maxSdkVersion,
        message:
          `permission ${name}${maxSdkVersion ? ` up to API ${maxSdkVersion}` : ''}` +
          (!present
            ? ' (missing)'
            : maxSdk !== maxSdkVersion
              ? ` (merged with maxSdkVersion ${maxSdk ?? 'none'})`
              : ''),
      };
    }),
  ];
}

/**
 * Findings on backup: `readXml(name)` gives res/xml/<name>.xml or null. Android 12 and later
 * ignore allowBackup="false" for a device-to-device transfer; only the data extraction rules
 * exclude it, so both are needed.
 */
function backupFindings(appManifest, readXml) {
  const application = /<application\b([^>]*)>/.exec(appManifest)?.[1] ?? '';
  const rulesName = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application)?.[1];
  const rules = (rulesName && readXml(rulesName)) || '';
  const excludesAll = (section) => {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    return (
      BACKUP_DOMAINS.every((domain) =>
        new RegExp(`<exclude domain="${domain}" path="\\."\\s*/>`).test(body),
      ) && !/<include\b/.test(body)
    );
  };
  return [
    {
      ok:
        application.includes('android:allowBackup="false"') &&
        application.includes('android:fullBackupContent="false"'),
      message: "no cloud backup of the app's data (allowBackup and fullBackupContent off)",
    },
    {
      ok: excludesAll('cloud-backup') && excludesAll('device-transfer'),
      message: `the data extraction rules${rulesName ? ` (@xml/${rulesName})` : ''} exclude every domain from cloud backup and device transfer (Android 12+)`,
    },
  ];
}

const COMPONENT =
  /<(activity-alias|activity|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g;

/** The components of a manifest: [{ tag, name, exported, filtered }]. */
function components(text) {
  return [...text.matchAll(COMPONENT)]
    .filter(([, , attributes]) => !/tools:node="remove"/.test(attributes))
    .map(([, tag, attributes, body = '']) => ({
      tag,
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      exported: /android:exported="(true|false)"/.test(attributes),
      filtered: body.includes('<intent-filter'),
    }));
}

/**
 * Findings on the merged components, failures only: every one with an intent filter declares
 * android:exported (the manifest merger refuses it from target SDK 31 on, and Android 12 does
 * not install it), in the app's manifest and in each library's ({ library, text }); and every
 * class that the app's manifest names in the app's own package (`appPackage`) is one that
 * `classExists(qualified name)` finds among the compiled classes.
 */
function componentFindings(appManifest, libraries, appPackage, classExists) {
  const findings = [];
  for (const { library, text } of [{ library: 'the app', text: appManifest }, ...libraries]) {
    for (const component of components(text).filter((c) => c.filtered && !c.exported)) {
      findings.push({
        ok: false,
        message: `${library}: <${component.tag} ${component.name}> has an intent filter and no android:exported`,
      });
    }
  }
  const application = /<application\b[^>]*?android:name="([^"]+)"/.exec(appManifest)?.[1];
  const named = [application, ...components(appManifest).map((component) => component.name)];
  for (const name of named.filter(Boolean)) {
    const qualified = name.startsWith('.') ? `${appPackage}${name}` : name;
    if (qualified.startsWith(`${appPackage}.`) && !classExists(qualified)) {
      findings.push({
        ok: false,
        message: `the app's manifest names ${name}, which no compiled class is`,
      });
    }
  }
  return findings;
}

module.exports = {
  ALLOWED_PERMISSIONS,
  BACKUP_DOMAINS,
  backupFindings,
  componentFindings,
  mergedPermissions,
  permissionFindings,
};
