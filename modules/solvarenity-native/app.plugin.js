// Declares the permissions of the app's own native module: exact alarms, and handing a
// downloaded update package to the system installer.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SCHEDULE_EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';
const REQUEST_INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES';

module.exports = function withSolvarenityNative(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [SCHEDULE_EXACT_ALARM, REQUEST_INSTALL_PACKAGES]);
    return mod;
  });
};
