#!/usr/bin/env bash
# Android's own files from Debian suites newer and older than the machine's, for the Java and
# native checks, into .cache/debian-android/ (gitignored), once:
#   api-33.txt         trixie's android-platform-frameworks-base source, core/api/current.txt
#   framework-res.apk  trixie's android-framework-res (API 33 framework resources, for aapt)
#   android-23.jar     bullseye's libandroid-23-java (a real API 23 android.jar)
# apt runs under a private configuration (its own sources list, state and cache under the cache
# folder): the machine's sources are never touched. Only the Debian archive keyring is needed.
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/.." && pwd)"
CACHE="$ROOT/.cache/debian-android"
# What each file is taken from: bump a version here when Debian drops it from its suite.
FRAMEWORKS_BASE='android-platform-frameworks-base=1:14~beta1-3' # trixie, source
FRAMEWORK_RES='android-framework-res=1:14~beta1-3'              # trixie
ANDROID_23='libandroid-23-java=6.0.1+r72-6'                     # bullseye
STAMP="$FRAMEWORKS_BASE $FRAMEWORK_RES $ANDROID_23"

if [ -f "$CACHE/stamp" ] && [ "$(cat "$CACHE/stamp")" = "$STAMP" ] &&
  [ -f "$CACHE/api-33.txt" ] && [ -f "$CACHE/framework-res.apk" ] && [ -f "$CACHE/android-23.jar" ]; then
  exit 0
fi
KEYRING=/usr/share/keyrings/debian-archive-keyring.gpg
if ! command -v apt-get >/dev/null 2>&1 || [ ! -f "$KEYRING" ]; then
  echo "✗ Android's Debian files not fetched: needs apt-get and $KEYRING (Debian's archive keyring)"
  exit 0
fi

APT="$CACHE/apt"
DOWNLOADS="$CACHE/downloads"
rm -rf "$APT" "$DOWNLOADS"
mkdir -p "$APT/lists/partial" "$APT/archives/partial" "$DOWNLOADS"
cat >"$APT/sources.list" <<EOF
deb [signed-by=$KEYRING] http://deb.debian.org/debian trixie main
deb-src [signed-by=$KEYRING] http://deb.debian.org/debian trixie main
deb [signed-by=$KEYRING] http://deb.debian.org/debian bullseye main
EOF
apt=(
  -o "Dir::Etc::sourcelist=$APT/sources.list" -o Dir::Etc::sourceparts=-
  -o "Dir::State=$APT" -o "Dir::State::status=/var/lib/dpkg/status" -o "Dir::Cache=$APT"
  -o APT::Sandbox::User=root -qq
)
failed() {
  echo "✗ Android's Debian files not fetched: $1. The Java and native checks that need them will fail;"
  echo "  if Debian has moved the package on, update its version at the top of $0"
  exit 0
}
echo "Fetching Android's files from Debian trixie and bullseye into $CACHE"
apt-get "${apt[@]}" update || failed "apt-get update of trixie and bullseye failed"
(
  cd "$DOWNLOADS"
  apt-get "${apt[@]}" download "$FRAMEWORK_RES" "$ANDROID_23" &&
    apt-get "${apt[@]}" source --download-only "$FRAMEWORKS_BASE"
) || failed "one of $STAMP is no longer on Debian's mirror (apt's message is above)"

unpacked="$DOWNLOADS/unpacked"
dpkg-deb -x "$DOWNLOADS"/android-framework-res_*.deb "$unpacked"
dpkg-deb -x "$DOWNLOADS"/libandroid-23-java_*.deb "$unpacked"
tar -xJf "$DOWNLOADS"/android-platform-frameworks-base_*.orig.tar.xz -C "$unpacked" ./core/api/current.txt
mv "$unpacked/usr/share/android-framework-res/framework-res.apk" "$CACHE/framework-res.apk"
mv "$unpacked/usr/share/java/com.android.android-23.jar" "$CACHE/android-23.jar"
mv "$unpacked/core/api/current.txt" "$CACHE/api-33.txt"
rm -rf "$APT" "$DOWNLOADS"
echo "$STAMP" >"$CACHE/stamp"
echo "✓ Android's Debian files in $CACHE"
