#!/usr/bin/env bash
# Proves the phone build's configuration without an Android SDK: runs the Android prebuild
# offline in a throw-away copy of the project and checks what the plugins wrote.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/pellora-prebuild.XXXXXX")"
trap 'rm -rf "$work"' EXIT

export EXPO_OFFLINE=1
export CI=1

# A copy keeps the generated android/ away from the working tree; node_modules is shared.
mkdir "$work/app"
tar -C "$root" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./.git \
  --exclude=./dist --exclude=./dist-e2e --exclude=./.expo --exclude=./server/data \
  -cf - . | tar -C "$work/app" -xf -
ln -s "$root/node_modules" "$work/app/node_modules"
cd "$work/app"

package="$(npx expo config --type public --json | node -e '
  let text = "";
  process.stdin.on("data", (chunk) => (text += chunk));
  process.stdin.on("end", () => process.stdout.write(JSON.parse(text).android.package));
')"

# Dummy Firebase project: prebuild only needs the file's shape and the matching package name.
cat >"$work/google-services.json" <<JSON
{
  "project_info": {
    "project_number": "123456789012",
    "project_id": "pellora-ci",
    "storage_bucket": "pellora-ci.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:123456789012:android:0123456789abcdef",
        "android_client_info": { "package_name": "$package" }
      },
      "oauth_client": [],
      "api_key": [{ "current_key": "AIzaSyA0000000000000000000000000000000" }],
      "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
    }
  ],
  "configuration_version": "1"
}
JSON
export GOOGLE_SERVICES_JSON="$work/google-services.json"

npx expo prebuild --platform android --no-install

fail() {
  echo "check_prebuild: $1" >&2
  exit 1
}
manifest=android/app/src/main/AndroidManifest.xml
[ -f android/app/google-services.json ] || fail "google-services.json was not copied"
grep -q 'com.google.gms.google-services' android/app/build.gradle || fail "Google services Gradle plugin missing"
grep -q 'com.google.firebase.crashlytics' android/app/build.gradle || fail "Crashlytics Gradle plugin missing"
for permission in POST_NOTIFICATIONS SCHEDULE_EXACT_ALARM; do
  grep -q "android.permission.$permission" "$manifest" || fail "permission $permission missing"
done
# Scanning plays sounds and reads codes; it never records.
grep -q 'android.permission.CAMERA' "$manifest" || fail 'permission CAMERA missing'
grep -q 'android.permission.RECORD_AUDIO' "$manifest" && fail "RECORD_AUDIO asked for, nothing records"
grep -q 'android:screenOrientation="portrait"' "$manifest" || fail "portrait orientation missing"
# The store and settings hold checklists and the tokens' keys: no device backup takes them.
grep -q 'android:allowBackup="false"' "$manifest" || fail "allowBackup is not false"
# From Android 11, canOpenURL("tel:…") is false unless the manifest asks about the scheme.
awk '/<queries>/,/<\/queries>/' "$manifest" | grep -q 'android:scheme="tel"' ||
  fail 'the "tel" scheme is not declared under <queries>'

# A release bundle without the portal origin stops with a clear message.
if release_log="$(env -u EXPO_PUBLIC_PORTAL_BASE_URL timeout 300 npx expo export:embed --platform android \
  --dev false --entry-file index.ts --bundle-output "$work/release.bundle" \
  --assets-dest "$work/release-assets" 2>&1)"; then
  fail "a release bundle without EXPO_PUBLIC_PORTAL_BASE_URL was made"
fi
grep -q 'EXPO_PUBLIC_PORTAL_BASE_URL is not set' <<<"$release_log" ||
  fail "a release bundle without EXPO_PUBLIC_PORTAL_BASE_URL did not say why it stopped"
echo "check_prebuild: android prebuild passed"
