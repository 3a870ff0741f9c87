#!/usr/bin/env bash
# Checks that the native Android configuration holds together: runs the prebuild offline in a
# throw-away copy of the project, so nothing generated lands in the work tree.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap '[ -n "${KEEP_PREBUILD:-}" ] && echo "kept $work" || rm -rf "$work"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.git --exclude=./test-results -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install --clean > "$work/prebuild.log" 2>&1 || {
  cat "$work/prebuild.log"
  echo "prebuild failed" >&2
  exit 1
}
test -f android/app/src/main/AndroidManifest.xml
grep -q 'com.solvarenity.app' android/app/build.gradle
# What the config plugins must have put in place.
manifest=android/app/src/main/AndroidManifest.xml
for permission in SCHEDULE_EXACT_ALARM REQUEST_INSTALL_PACKAGES; do
  grep -q "android.permission.$permission" "$manifest" || { echo "missing permission $permission" >&2; exit 1; }
done
# The app records nothing and takes no pictures: the picker's camera and microphone stay out.
for permission in RECORD_AUDIO CAMERA; do
  grep -q "android.permission.$permission\" tools:node=\"remove\"" "$manifest" || { echo "$permission is requested" >&2; exit 1; }
done
ls android/app/src/main/res/raw/ | grep -q reminder_zen || { echo "reminder sounds are not bundled" >&2; exit 1; }
test -f android/app/google-services.json || { echo "google-services.json is not in place" >&2; exit 1; }
echo "android prebuild: ok"
