// Android orders releases by versionCode alone; the update gate and the store listing go by
// `version`. Deriving the one from the other keeps them in step: major, minor and patch take two
// decimal places each, so 1.2.3 is 10203 and every newer version has a greater code.
function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version ${version} is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`version ${version}: minor and patch must stay below 100 for its versionCode`);
  }
  const code = major * 10000 + minor * 100 + patch;
  // Google Play's bounds for a versionCode.
  if (code < 1 || code > 2100000000) {
    throw new Error(`version ${version} gives versionCode ${code}, outside 1 to 2100000000`);
  }
  return code;
}

module.exports = { versionCodeOf };
