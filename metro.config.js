// Expo's Metro set-up, plus what the web dev server (`npm start`) adds to the page it serves:
// headers that forbid framing, and a page policy naming this run's backend and gateway hosts.
const diagnostics = require('node:diagnostics_channel');

const { getDefaultConfig } = require('expo/metro-config');

const { configuredSources, guardPage } = require('./scripts/devServerPage.cjs');

const config = getDefaultConfig(__dirname);

let isGuarding = false;

// Expo's CLI answers "/" with the page ahead of the middleware Metro lets us enhance, so the
// guard goes on at the start of each request instead, before any handler has written. Only a
// dev server calls this: exports and tools that read this file start no server.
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
