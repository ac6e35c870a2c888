// iOS: the Firebase pods resolve their Firebase SDK through CocoaPods instead of Swift Package
// Manager, the only one of the two that links with the static frameworks this app builds with
// (the package's README). Firebase's own plugin sets it when the build has Firebase's files; this
// one sets it in a build without them, whose Firebase pods are linked all the same.
const { withPodfile } = require('expo/config-plugins');

const { insertCode } = require('./insertCode');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseCocoaPods = (config) =>
  withPodfile(config, (modConfig) => {
    modConfig.modResults.contents = insertCode(modConfig.modResults.contents, {
      file: 'Podfile',
      marker: '$RNFirebaseDisableSPM = true',
      anchor: /^prepare_react_native_project!$/m,
      code: '$RNFirebaseDisableSPM = true',
    });
    return modConfig;
  });

module.exports = withFirebaseCocoaPods;
