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
# The permissions the app asks for, and no others: notifications and exact alarms for the
# reminders, background playback, downloads, the update installer, saving share images on
# Android 12 and older. The photo picker is the system's, so no photo access is asked for; the
# app records nothing, takes no pictures and draws over no other app.
manifest=android/app/src/main/AndroidManifest.xml
permissions() {
  grep -o '<uses-permission [^>]*>' "$manifest" | grep "$1" "$2" |
    sed -E 's/.*android:name="android\.permission\.([A-Z_]+)".*/\1/' | sort | tr '\n' ' '
}
requested=$(permissions -v 'tools:node="remove"')
removed=$(permissions -e 'tools:node="remove"')
expected_requested="FOREGROUND_SERVICE FOREGROUND_SERVICE_MEDIA_PLAYBACK INTERNET MODIFY_AUDIO_SETTINGS \
READ_EXTERNAL_STORAGE REQUEST_INSTALL_PACKAGES SCHEDULE_EXACT_ALARM VIBRATE WRITE_EXTERNAL_STORAGE "
expected_removed="CAMERA READ_MEDIA_IMAGES READ_MEDIA_VISUAL_USER_SELECTED RECORD_AUDIO SYSTEM_ALERT_WINDOW "
[ "$requested" = "$expected_requested" ] || {
  echo "requested permissions: $requested" >&2
  echo "expected:              $expected_requested" >&2
  exit 1
}
[ "$removed" = "$expected_removed" ] || {
  echo "removed permissions: $removed" >&2
  echo "expected:            $expected_removed" >&2
  exit 1
}
# The storage permissions are for Android 12 and older only.
for permission in READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  grep -q "android.permission.$permission\" android:maxSdkVersion=\"32\"" "$manifest" || {
    echo "$permission is asked for on every Android version" >&2
    exit 1
  }
done
ls android/app/src/main/res/raw/ | grep -q reminder_zen || { echo "reminder sounds are not bundled" >&2; exit 1; }
test -f android/app/google-services.json || { echo "google-services.json is not in place" >&2; exit 1; }
echo "android prebuild: ok"
