// Android: the attribution SDK's library manifest brings backup rules of its own, which clash
// with the rules the secure store writes on the application (the manifest merger then stops the
// build). The app's rules win: they keep the secure store's keys out of backups, whose restored
// values could not be decrypted on another phone.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const REPLACED = ['android:dataExtractionRules', 'android:fullBackupContent'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withKeptBackupRules = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const present = REPLACED.filter((name) => application.$[name] !== undefined);
    const replaced = new Set(
      (application.$['tools:replace'] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    );
    for (const name of present) replaced.add(name);
    if (replaced.size > 0) application.$['tools:replace'] = [...replaced].join(',');
    return modConfig;
  });

module.exports = withKeptBackupRules;
