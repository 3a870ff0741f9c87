// Declares the exact-alarm permission the ExactAlarms module reports on.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SCHEDULE_EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';

module.exports = function withSolvarenityNative(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [SCHEDULE_EXACT_ALARM]);
    return mod;
  });
};
