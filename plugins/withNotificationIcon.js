// Ships the Android notification small icon into the drawables, under its file's name (the name
// the notification code asks for), and makes it the icon of the pushes the system shows itself
// while the app is in the background. Those pushes also land in the channel the app creates at
// start (named by the package identifier) instead of the messaging SDK's fallback channel.
// Without a small icon Android refuses a notification.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const FCM_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string }>} */
const withNotificationIcon = (config, { icon }) => {
  const name = path.basename(icon, '.xml');
  const channel = config.android?.package;
  if (!channel) throw new Error('withNotificationIcon: android.package names the push channel');
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const drawables = path.join(platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawables, { recursive: true });
      await fs.promises.copyFile(
        path.resolve(projectRoot, icon),
        path.join(drawables, `${name}.xml`),
      );
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      FCM_ICON,
      `@drawable/${name}`,
      'resource',
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, FCM_CHANNEL, channel);
    // The messaging library's own manifest declares the same entry (empty without its JSON
    // settings); the merger stops on the clash unless the app's value replaces it.
    const entry = application['meta-data'].find((item) => item.$['android:name'] === FCM_CHANNEL);
    entry.$['tools:replace'] = 'android:value';
    return modConfig;
  });
};

module.exports = withNotificationIcon;
