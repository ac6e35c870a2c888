// Android: an opened link that reaches the running activity replaces its intent, so that the
// attribution SDK, which reads the activity's intent, sees the new link and not the one the app
// was started with.
const { withMainActivity } = require('expo/config-plugins');

const { addImports, insertCode } = require('./insertCode');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkIntent = (config) =>
  withMainActivity(config, (modConfig) => {
    const file = 'MainActivity';
    if (modConfig.modResults.language !== 'kt') {
      throw new Error(`${file}: expected Kotlin, found ${modConfig.modResults.language}`);
    }
    let contents = addImports(modConfig.modResults.contents, file, [
      'import android.content.Intent',
    ]);
    contents = insertCode(contents, {
      file,
      marker: 'setIntent(intent)',
      anchor: /class MainActivity : ReactActivity\(\) \{/,
      code: [
        '  override fun onNewIntent(intent: Intent) {',
        '    super.onNewIntent(intent)',
        '    setIntent(intent)',
        '  }',
        '',
      ].join('\n'),
    });
    modConfig.modResults.contents = contents;
    return modConfig;
  });

module.exports = withLinkIntent;
