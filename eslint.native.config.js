// The import-cycle check with the phone variants: `./impl` resolves to `impl.native.*` here,
// where eslint.config.js resolves it to `impl.web.*`. Only that rule runs, so the script passes
// --no-inline-config: disable comments name rules this pass does not load.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { cycleCheck } = require('./eslint.cycles');

// The preset's own parser and import plugin, so this pass reads files as the main one does.
const tsParser = expoConfig.find((entry) => entry.languageOptions?.parser)?.languageOptions.parser;
const importPlugin = expoConfig.find((entry) => entry.plugins?.import)?.plugins.import;

module.exports = defineConfig([
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tsParser },
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.d.ts'] },
      'import/ignore': ['node_modules[\\\\/]+@?react-native'],
    },
  },
  cycleCheck('native'),
]);
