// Ships the Android notification small icon into the drawables, under its file's name (the name
// the notification code asks for), and makes it the icon of the pushes the system shows itself
// while the app is in the background. Without a small icon Android refuses a notification.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string }>} */
const withNotificationIcon = (config, { icon }) => {
  const name = path.basename(icon, '.xml');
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
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      FCM_ICON,
      `@drawable/${name}`,
      'resource',
    );
    return modConfig;
  });
};

module.exports = withNotificationIcon;
