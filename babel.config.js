// React Native's exception manager declares `console` for Flow, which makes the plugin below
// take it for a local name and keep its calls: the declaration goes first.
function forgetDeclaredConsole({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!state.file.code.includes('declare var console')) return;
        program.traverse({
          DeclareVariable(declaration) {
            if (t.isIdentifier(declaration.node.id, { name: 'console' })) declaration.remove();
          },
        });
        program.scope.crawl();
      },
    },
  };
}

module.exports = function (api) {
  // Release phone builds write console output to logcat and the system log, where it outlives
  // the app: their bundles (libraries and worklets included) carry no console calls.
  // Development, Jest and the web build keep them.
  const isPhone = api.caller(
    (caller) => caller?.platform === 'android' || caller?.platform === 'ios',
  );
  const isQuiet = isPhone && api.env('production');
  return {
    presets: ['babel-preset-expo'],
    // In a pass of their own, before the worklets plugin copies functions' source into strings.
    ...(isQuiet && {
      passPerPreset: true,
      plugins: [forgetDeclaredConsole, 'transform-remove-console'],
    }),
    // Jest runs app code as CommonJS, where `import()` of a page needs turning into a require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
