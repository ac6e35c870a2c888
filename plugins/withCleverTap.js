// Engagement SDK: the account id and token in the Android manifest and the Info.plist, where the
// native SDKs read them, and the application-level set-up of the package's integration guide:
// on Android the activity lifecycle callback and the React Native integration (notification
// taps from a killed app), on iOS autoIntegrate and the launch options hand-over.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');

const { addImports, insertCode } = require('./insertCode');

/** @type {import('expo/config-plugins').ConfigPlugin<{ accountId: string, token: string }>} */
const withCleverTap = (config, { accountId, token }) => {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'CLEVERTAP_ACCOUNT_ID',
      accountId,
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'CLEVERTAP_TOKEN', token);
    return modConfig;
  });

  config = withMainApplication(config, (modConfig) => {
    const file = 'MainApplication';
    if (modConfig.modResults.language !== 'kt') {
      throw new Error(`${file}: expected Kotlin, found ${modConfig.modResults.language}`);
    }
    let contents = addImports(modConfig.modResults.contents, file, [
      'import com.clevertap.android.sdk.ActivityLifecycleCallback',
      'import com.clevertap.react.CleverTapRnAPI',
    ]);
    // The callback goes in before the application's own onCreate, as the package's own
    // application class does it; the integration after it.
    contents = insertCode(contents, {
      file,
      marker: 'ActivityLifecycleCallback.register(this)',
      anchor: /^\s*super\.onCreate\(\)\s*$/m,
      code: '    ActivityLifecycleCallback.register(this)',
      before: true,
    });
    contents = insertCode(contents, {
      file,
      marker: 'CleverTapRnAPI.initReactNativeIntegration(this)',
      anchor: /^\s*super\.onCreate\(\)\s*$/m,
      code: '    CleverTapRnAPI.initReactNativeIntegration(this)',
    });
    modConfig.modResults.contents = contents;
    return modConfig;
  });

  config = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CleverTapAccountID = accountId;
    modConfig.modResults.CleverTapToken = token;
    return modConfig;
  });

  return withAppDelegate(config, (modConfig) => {
    const file = 'AppDelegate';
    if (modConfig.modResults.language !== 'swift') {
      throw new Error(`${file}: expected Swift, found ${modConfig.modResults.language}`);
    }
    let contents = addImports(modConfig.modResults.contents, file, [
      'import CleverTapSDK',
      'import CleverTapReact',
    ]);
    contents = insertCode(contents, {
      file,
      marker: 'CleverTap.autoIntegrate()',
      anchor: /^\s*let delegate = ReactNativeDelegate\(\)\s*$/m,
      code: [
        '    CleverTap.autoIntegrate()',
        '    CleverTapReactManager.sharedInstance()?.applicationDidLaunch(options: launchOptions)',
      ].join('\n'),
      before: true,
    });
    modConfig.modResults.contents = contents;
    return modConfig;
  });
};

module.exports = withCleverTap;
