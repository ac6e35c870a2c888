module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs app code as CommonJS, where `import()` of a page needs turning into a require.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
