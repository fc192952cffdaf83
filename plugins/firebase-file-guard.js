// The Google services Gradle plugin only fails in `processDebugGoogleServices` ("No matching client
// found for package name") when the Firebase file has no client for the package id, long after the
// config looked fine. app.config.ts runs this first, so the mismatch stops the config at once.
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const EXAMPLE_FILE = './firebase/google-services.example.json';

/** The Android package names that a google-services.json holds clients for. */
function packageNamesOf(json) {
  const clients = Array.isArray(json?.client) ? json.client : [];
  return clients
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name) => typeof name === 'string');
}

/**
 * Throws an error naming both settings when the Firebase file at `path` is missing, unreadable, not
 * a Firebase file, or holds no client for `packageId`.
 */
function checkFirebaseFile(path, packageId, read = (file) => readFileSync(file, 'utf8')) {
  let json;
  try {
    json = JSON.parse(read(path));
  } catch (error) {
    throw new Error(
      `GOOGLE_SERVICES_FILE ${path} cannot be read (${error.message}); point it at the ` +
        `google-services.json of the Firebase Android app ANDROID_LISTING_ID (${packageId}).`,
    );
  }
  const names = packageNamesOf(json);
  if (names.length === 0) {
    throw new Error(
      `GOOGLE_SERVICES_FILE ${path} holds no Android app; download google-services.json for ` +
        `ANDROID_LISTING_ID (${packageId}) from the Firebase console.`,
    );
  }
  if (!names.includes(packageId)) {
    throw new Error(
      `ANDROID_LISTING_ID is ${packageId}, but GOOGLE_SERVICES_FILE ${path} is for ` +
        `${names.join(', ')}: set ANDROID_LISTING_ID to the file's package name, or point ` +
        `GOOGLE_SERVICES_FILE at the Firebase file of ${packageId}.`,
    );
  }
}

/**
 * Which Firebase file the config names, and whether to check it here: a cloud build's first read, on
 * the developer's machine, has no file variables yet (docs/release.md), so only the build server
 * (EAS_BUILD) checks it. Throws where a cloud build would ship the example file.
 */
function resolveFirebaseFile(env, projectDir) {
  const file = env.GOOGLE_SERVICES_FILE || EXAMPLE_FILE;
  const cloud = env.CLOUD_BUILD === 'on';
  const onBuildServer = cloud && Boolean(env.EAS_BUILD);
  if (cloud && !onBuildServer) return { file, check: false };
  if (onBuildServer && resolve(projectDir, file) === resolve(projectDir, EXAMPLE_FILE)) {
    throw new Error(
      'GOOGLE_SERVICES_FILE is not set in the EAS environment of this build, and a cloud build ' +
        'cannot use the example Firebase file: create it as a file variable (eas env:set --type file) ' +
        "with the project's own google-services.json.",
    );
  }
  return { file, check: true };
}

module.exports = { checkFirebaseFile, resolveFirebaseFile, EXAMPLE_FILE };
