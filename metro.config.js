// Expo's Metro set-up, plus the e2e flavour of the web export and what the web dev server
// (`npm start`) adds to the page it serves: headers that forbid framing, and a page policy naming
// this run's backend and gateway hosts.
const { createHash } = require('node:crypto');
const diagnostics = require('node:diagnostics_channel');

const { getDefaultConfig } = require('expo/metro-config');

const { configuredSources, guardPage } = require('./scripts/devServerPage.cjs');

const config = getDefaultConfig(__dirname);

// A production transform inlines the EXPO_PUBLIC_* values, and the transform cache does not know
// them: keyed by them, a cached module never carries another build's settings, and no export
// needs a cleared cache. Development transforms read them at run time, so their cache stays one.
if (process.env.NODE_ENV === 'production') {
  const publicSettings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  const key = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
  config.cacheVersion = `${config.cacheVersion}:${key}`;
}

// The e2e export (WEB_TEST_BRIDGE=1) resolves the bridge installer to its e2e file, which installs
// the browser test bridge. The switch is a resolver choice, not an inlined setting, so both
// exports share every transformed module and the second one costs seconds, not a full build.
const BRIDGE_INSTALL = '@/testing/bridgeInstall';
if (process.env.WEB_TEST_BRIDGE === '1') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName === BRIDGE_INSTALL ? `${BRIDGE_INSTALL}.e2e` : moduleName;
    return (resolveRequest ?? context.resolveRequest)(context, name, platform);
  };
}

let isGuarding = false;

// Expo's CLI answers "/" with the page ahead of the middleware Metro lets us enhance, so the
// guard goes on at the start of each request instead, before any handler has written. Done
// here, not when this file loads, so tools that only read the config hook nothing.
function guardEveryPage() {
  if (isGuarding) return;
  isGuarding = true;
  const sources = configuredSources();
  diagnostics.subscribe('http.server.request.start', ({ response }) =>
    guardPage(response, sources),
  );
}

const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, metroServer) => {
  guardEveryPage();
  return enhanceMiddleware ? enhanceMiddleware(middleware, metroServer) : middleware;
};

module.exports = config;
