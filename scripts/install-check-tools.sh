#!/usr/bin/env bash
# The machine tools that `npm test` drives beside Node. `npm test` runs this first: as root on a
# machine with apt (CI, a fresh Debian or Ubuntu box) it installs what is missing; elsewhere it
# names what is missing, to be installed by hand (README, "Set-up"). Then it fetches Android's own
# files from other Debian suites into the project's cache (native-checks/fetch-debian-android.sh).
set -euo pipefail
trap 'bash "$(dirname "$0")/../native-checks/fetch-debian-android.sh"' EXIT

missing=()
# The browser suites drive a real Chromium; without one they fall back to the browser that the
# npm package @sparticuz/chromium unpacks, so it is wanted, not needed.
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
# The Java check compiles the app's and the web view's Java with javac.
command -v javac >/dev/null 2>&1 || missing+=(default-jdk-headless)
# The native-project check links the generated resources and manifest with aapt (the framework
# resources it links against are trixie's, fetched below).
command -v aapt >/dev/null 2>&1 || missing+=(aapt)
# The release-signing guard's test runs the Groovy that the signing plugin writes.
command -v groovy >/dev/null 2>&1 || missing+=(groovy)

if [ ${#missing[@]} -eq 0 ]; then exit 0; fi
if ! command -v apt-get >/dev/null 2>&1 || [ "$(id -u)" != 0 ]; then
  echo "Missing tools for npm test: ${missing[*]} (install them with your system's packages)"
  exit 0
fi
echo "Installing ${missing[*]}"
export DEBIAN_FRONTEND=noninteractive
{ apt-get update -qq && apt-get install -y -qq "${missing[@]}" >/dev/null; } ||
  echo "apt-get could not install ${missing[*]}; the checks that need them will fail"
