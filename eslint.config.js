/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Registered by hand in the TypeScript block; the key used there gives its rules their
 * `react-native/` prefix.
 */
const reactNative = require('eslint-plugin-react-native');
/**
 * Builds a block with its own resolver settings, trying `.web` files before plain ones. It must
 * follow the preset, whose resolver settings it overrides.
 */
const { cycleCheck } = require('./eslint.cycles');
const { floorsCheck } = require('./eslint.floors');

/**
 * `react-native` appears twice so that each banned import gets its own message. The AppImage block
 * filters this list by module name, which drops the `expo-image` entry and keeps both
 * `react-native` ones.
 */
const appPaths = [
  {
    // The browser's Back reaches the app only through the port.
    name: 'react-native',
    importNames: ['BackHandler'],
    message: "Listen through '@/platform/systemBack' (useBackHandler, useLeaveRule).",
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: "Use AppModal ('@/widgets/AppModal'), which the system back reaches.",
  },
  {
    name: 'expo-image',
    importNames: ['Image'],
    message: "Draw pictures with AppImage ('@/widgets/AppImage'), which says what each one tells.",
  },
];

// Pages move only through the navigation kit.
const navigationPaths = [
  {
    name: '@react-navigation/native',
    importNames: ['useNavigation', 'StackActions', 'CommonActions'],
    message:
      "Move pages through '@/navigation' (pushRootPage, pushForResult, resetRootTo, closeTopRoute, replaceTopPage, useLeaveRule).",
  },
];

// A set's own module ships its whole glyph table.
const iconPattern = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: "Draw icons from '@/widgets/icons' (then run scripts/icon-glyphs.mjs).",
};

/**
 * Applied to `src/` by the import blocks below, tests included, while `src/platform/` is ignored
 * there so it can wrap these packages. A new native SDK belongs in this list, or any page could
 * import it directly.
 */
const vendorPattern = {
  group: [
    '@react-native-firebase/*',
    'react-native-appsflyer',
    'clevertap-react-native',
    'react-native-fbsdk-next',
    '@notifee/react-native',
    'expo-notifications',
    'expo-secure-store',
    '@react-native-community/netinfo',
    'expo-application',
    'expo-tracking-transparency',
    'expo-device',
    'expo-location',
    'react-native-otp-verify',
    'react-native-maps',
    'react-native-webview',
    'react-native-razorpay',
    'expo-clipboard',
    'expo-contacts',
    'expo-sharing',
    'expo-crypto',
    'expo-speech-recognition',
    'expo-video',
    'expo-image-picker',
    'expo-image-manipulator',
  ],
  message: 'Vendor SDKs are reached through src/platform only.',
};

// Pages and widgets draw; their stores, controllers and src/state/ talk to the backend.
const clientPattern = {
  group: ['@/services/APIService', '**/services/APIService'],
  message:
    'Call the backend from the page store, a controller or src/state/, not from a screen or widget.',
};

/**
 * Two selectors are needed: one catches the JSX attribute, the other an object property such as `{
 * accessibilityState: … }`, which could reach a component through a spread. Each later block that
 * sets `no-restricted-syntax` has to repeat this entry.
 */
const noAccessibilityState = {
  selector: "JSXAttribute[name.name='accessibilityState'], Property[key.name='accessibilityState']",
  message:
    'The web build drops accessibilityState: use aria-selected, aria-busy, aria-disabled or aria-checked.',
};

const ANALYTICS_SEND_MESSAGE =
  'Analytics events are rows of src/utils/businessEvents.ts, sent by track().';
/**
 * The first selector needs one member between the object and the call: `analytics.x.logEvent()`
 * matches, `analytics.logEvent()` does not. The second matches just
 * `AppsFlyerEvent.instance.logEvent()`.
 */
const noAnalyticsSends = [
  {
    selector:
      "CallExpression[callee.property.name=/^(logEvent|recordEvent)$/][callee.object.object.name='analytics']",
    message: ANALYTICS_SEND_MESSAGE,
  },
  {
    selector:
      "CallExpression[callee.property.name='logEvent'][callee.object.property.name='instance'][callee.object.object.name='AppsFlyerEvent']",
    message: ANALYTICS_SEND_MESSAGE,
  },
];

// Order decides the result: when several blocks match a file and set the same rule, the last one's
// options replace the earlier ones instead of merging. That is why each block restates its full
// list. `src/widgets/AppImage.tsx` matches the general, widget and AppImage import blocks, and the
// last applies, lifting the `expo-image` ban alone. A test under `src/screens/` ends with the
// navigation-kit block, so it may use `useNavigation`. A screen's `.tsx` file may not import the
// API service, while a store's `.ts` file beside it may.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-plain/*',
      'bench/bare/dist/*',
      'bench/bare_rails/dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-native': reactNative },
    // Type-aware rules read each file's types from its tsconfig.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // tsc resolves every import, platform variants included.
      'import/no-unresolved': 'off',
      'react-native/no-raw-text': ['error', { skip: ['AppText'] }],
    },
  },
  // The phone variants' pass is eslint.native.config.js.
  cycleCheck('web'),
  floorsCheck(),
  {
    // react-native-web 0.21 drops accessibilityState: state goes through role and aria-* props.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', noAccessibilityState] },
  },
  {
    // Every analytics event is a row of the events table, sent by track().
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/utils/businessEvents.ts',
      'src/utils/AppsFlyerEvent.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', noAccessibilityState, ...noAnalyticsSends] },
  },
  {
    // A page's store is composed of sections, never chained: it extends only the kit.
    files: ['src/screens/**/*.ts', 'src/state/**/*.ts'],
    // The kit's own base.
    ignores: ['**/*.test.ts', 'src/state/ScreenStore.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noAccessibilityState,
        ...noAnalyticsSends,
        {
          selector:
            "ClassDeclaration[superClass.type='Identifier']:not([superClass.name=/^(ScreenStore|SectionStore)$/])",
          message:
            'A page store extends only ScreenStore or SectionStore; hold other steps as a section.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/widgets/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...appPaths, ...navigationPaths], patterns: [iconPattern, vendorPattern] },
      ],
    },
  },
  {
    // The navigation kit itself, and the tests that stand in for it.
    files: ['src/navigation/**', 'src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/platform/**', 'src/widgets/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: appPaths, patterns: [iconPattern, vendorPattern] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/widgets/**/*.ts', 'src/widgets/**/*.tsx'],
    ignores: ['src/widgets/icons/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...appPaths, ...navigationPaths],
          patterns: [iconPattern, vendorPattern, clientPattern],
        },
      ],
    },
  },
  {
    files: ['src/widgets/icons/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [clientPattern] }] },
  },
  {
    // The one picture component wraps the library's.
    files: ['src/widgets/AppImage.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...appPaths.filter((p) => p.name !== 'expo-image'), ...navigationPaths],
          patterns: [iconPattern, vendorPattern, clientPattern],
        },
      ],
    },
  },
]);
