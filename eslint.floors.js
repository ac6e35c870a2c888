/* global __dirname */
// The floors of src/, each importing only from the floors below it (type imports included): a
// module on the wrong floor shows as an import that runs up. The composition root (the route
// table, the controllers' registration and the entry) may see every floor; tests and the test kit
// are not on a floor.
const path = require('node:path');

const SRC = path.join(__dirname, 'src');

// Bottom to top. An entry ending in '/' is a folder; any other names one module. The most
// specific entry that matches a module wins.
const FLOORS = [
  {
    name: 'models and pure utilities',
    // The route names and their params are declarations over records, which every floor names.
    entries: ['models/', 'types/', 'utils/', 'navigation/routes'],
  },
  { name: 'platform', entries: ['platform/'] },
  {
    name: 'app modules',
    // The utilities the app's parts place in utils/ that reach a platform port or keep the
    // process's state.
    entries: [
      'utils/AppsFlyerEvent',
      'utils/businessEvents',
      'utils/contactSearch',
      'utils/deepLinkListener',
      'utils/firebase_options',
      'utils/global',
      'utils/preferenceCodec',
      'utils/updateDialog',
      'utils/useBackHandler',
      'utils/UserSimplePreferences',
      'utils/Utility',
      'utils/Utils',
    ],
  },
  { name: 'services', entries: ['services/', 'google_maps_setup/'] },
  { name: 'navigation', entries: ['navigation/'] },
  {
    name: 'controllers and page state',
    entries: ['controller/', 'state/', 'push_notification_service/'],
  },
  { name: 'widgets', entries: ['widgets/'] },
  { name: 'screens', entries: ['screens/'] },
];

const ROOT = [
  'navigation/pages',
  'navigation/RootScreens',
  'navigation/lazyPage',
  'services/Init',
  'main_production',
  'TarvooBriselApp',
  'TarvooBriselRoot',
  'initState',
];

/** The test kits, which stand in for any floor. */
const isTestKit = (id) => id.startsWith('testing/') || id.includes('/testing/');

/** A module's id under src/: no extension, no platform suffix, no trailing index. */
function moduleId(absolute) {
  return path
    .relative(SRC, absolute)
    .split(path.sep)
    .join('/')
    .replace(/\.(d\.)?(tsx?|jsx?|json)$/, '')
    .replace(/\.(web|native|ios|android|e2e)$/, '')
    .replace(/\/index$/, '');
}

const matches = (id, entry) => (entry.endsWith('/') ? id.startsWith(entry) : id === entry);

/** The floor of a module: its index, Infinity for the composition root, or null off src/. */
function floorOf(id) {
  if (id.startsWith('..')) return null;
  if (isTestKit(id)) return Infinity;
  let best = null;
  const consider = (entry, floor) => {
    if (!matches(id, entry)) return;
    const weight = entry.endsWith('/') ? entry.length : entry.length + 1000;
    if (best === null || weight > best.weight) best = { weight, floor };
  };
  FLOORS.forEach((floor, index) => floor.entries.forEach((entry) => consider(entry, index)));
  ROOT.forEach((entry) => consider(entry, Infinity));
  return best === null ? Infinity : best.floor;
}

const floorName = (floor) =>
  floor === Infinity ? 'the composition root' : `the floor of ${FLOORS[floor].name}`;

const floorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Each floor of src/ imports only from the floors below it.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (/\.test\.tsx?$/.test(file)) return {};
    const own = floorOf(moduleId(file));
    if (own === null || own === Infinity) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const floor = floorOf(moduleId(target));
      if (floor === null || floor <= own) return;
      context.report({
        node,
        message: `${floorName(own)} may not import '${spec}' from ${floorName(floor)} above it.`,
      });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source, node.source.value),
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        check(node, literal?.value);
      },
      'CallExpression[callee.name="require"]': (node) => check(node, node.arguments[0]?.value),
    };
  },
};

function floorsCheck() {
  return {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { floors: { rules: { floors: floorsRule } } },
    rules: { 'floors/floors': 'error' },
  };
}

module.exports = { floorsCheck };
