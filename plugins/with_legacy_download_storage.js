// Android's download manager saves the in-app browser's downloads; up to Android 9 it needs the
// storage write permission for that, and from Android 10 nothing. Declared with that limit only.
const { withAndroidManifest } = require('expo/config-plugins');

const permission = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = function withLegacyDownloadStorage(config) {
  return withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    const declared = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== permission,
    );
    declared.push({ $: { 'android:name': permission, 'android:maxSdkVersion': '28' } });
    manifest['uses-permission'] = declared;
    // Replaces any declaration a library's manifest brings without the limit.
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    declared.at(-1).$['tools:replace'] = 'android:maxSdkVersion';
    return modified;
  });
};

module.exports.permission = permission;
