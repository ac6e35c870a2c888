/* global __dirname */
// The import-cycle check, run once per platform: `./impl` resolves to the platform's own variant,
// so a cycle through either the browser or the phone file shows.
const typescriptExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'];

function extensionsFor(platform) {
  const suffixes = platform === 'native' ? ['.native', ''] : ['.web', ''];
  return suffixes.flatMap((suffix) => typescriptExtensions.map((ext) => `${suffix}${ext}`));
}

function cycleCheck(platform) {
  return {
    // Nothing imports a test, so a cycle always shows in the modules it imports.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    settings: {
      // The preset's node resolver stays first for relative paths, so it gets the same order.
      'import/resolver': {
        node: { extensions: extensionsFor(platform) },
        typescript: { project: `${__dirname}/tsconfig.json`, extensions: extensionsFor(platform) },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  };
}

module.exports = { cycleCheck };
