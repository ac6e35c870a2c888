/* global Buffer */
// What the web dev server adds to the page it serves: headers that forbid other sites to frame
// it, and a page policy that names the hosts this run is configured with. public/index.html names
// the default hosts, so without this a run on other ports would have every call refused.

/** Sent with every page: the <meta> policy cannot forbid framing. */
const FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

// The same settings and defaults as src/utils/config.ts (a test keeps the two in step).
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';
const DEFAULT_MEAL_CARD_BASE_URL = 'http://127.0.0.1:4011';

function setting(env, name, fallback) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The origin a setting names; "'self'" for the same-origin forms. */
function sourceOf(url) {
  if (/^same-origin(\/.*)?$/.test(url)) return "'self'";
  return new URL(url).origin;
}

/** The hosts the page may connect to and frame, from the build's settings. */
function configuredSources(env = process.env) {
  const api = setting(env, 'EXPO_PUBLIC_API_BASE_URL', DEFAULT_API_BASE_URL);
  const places = setting(env, 'EXPO_PUBLIC_PLACES_BASE_URL', `${api.replace(/\/+$/, '')}/__places`);
  const mealCard = setting(env, 'EXPO_PUBLIC_MEAL_CARD_BASE_URL', DEFAULT_MEAL_CARD_BASE_URL);
  return {
    'connect-src': [...new Set([api, places, mealCard].map(sourceOf))],
    'frame-src': [sourceOf(mealCard)],
  };
}

const isHostSource = (source) => /^[a-z][a-z0-9+.-]*:\/\//i.test(source);

/**
 * The page with the host sources of its policy's connect-src and frame-src replaced by `sources`;
 * keywords and scheme sources ('self', https:) stay where they are.
 */
function withConfiguredHosts(html, sources) {
  return html.replace(
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i,
    (_match, before, policy, after) => {
      const directives = policy
        .split(';')
        .map((directive) => directive.trim())
        .filter((directive) => directive !== '')
        .map((directive) => {
          const [name, ...list] = directive.split(/\s+/);
          const hosts = sources[name];
          if (hosts === undefined) return directive;
          const at = list.findIndex(isHostSource);
          const kept = list.filter((source) => !isHostSource(source));
          const added = hosts.filter((source) => !kept.includes(source));
          kept.splice(at < 0 ? kept.length : at, 0, ...added);
          return [name, ...kept].join(' ');
        });
      return `${before}${directives.join('; ')}${after}`;
    },
  );
}

function isHtml(res, headers) {
  let type = res.getHeader('content-type');
  if (type === undefined && headers !== null && typeof headers === 'object') {
    const key = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
    if (key !== undefined) type = headers[key];
  }
  return /^text\/html\b/i.test(String(type ?? ''));
}

/**
 * Guards one response: an HTML answer gets the framing headers, and its page policy the
 * configured hosts. Call it before any handler has written to `res`.
 */
function guardPage(res, sources) {
  const { writeHead, write, end } = res;
  /** The HTML held back until the end, so its length can change; null when passing through. */
  let held = null;
  let decided = false;

  const decide = () => {
    if (decided) return;
    decided = true;
    if (!res.headersSent && isHtml(res, null)) held = [];
  };

  res.writeHead = function (statusCode, ...rest) {
    const headers = rest.find((arg) => arg !== null && typeof arg === 'object');
    if (isHtml(res, headers ?? null)) {
      for (const [name, value] of Object.entries(FRAMING_HEADERS)) res.setHeader(name, value);
    }
    return writeHead.call(this, statusCode, ...rest);
  };

  res.write = function (chunk, encoding, callback) {
    decide();
    if (held === null) return write.call(this, chunk, encoding, callback);
    held.push(Buffer.from(chunk, typeof encoding === 'string' ? encoding : undefined));
    const done = typeof encoding === 'function' ? encoding : callback;
    if (typeof done === 'function') process.nextTick(done);
    return true;
  };

  res.end = function (chunk, encoding, callback) {
    decide();
    if (held === null) return end.call(this, chunk, encoding, callback);
    const done = [chunk, encoding, callback].find((arg) => typeof arg === 'function');
    if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') {
      held.push(Buffer.from(chunk, typeof encoding === 'string' ? encoding : undefined));
    }
    const page = Buffer.concat(held).toString('utf8');
    const guarded = withConfiguredHosts(page, sources);
    if (guarded === page) return end.call(this, Buffer.concat(held), done);
    const body = Buffer.from(guarded, 'utf8');
    if (res.getHeader('content-length') !== undefined) res.setHeader('content-length', body.length);
    return end.call(this, body, done);
  };
}

module.exports = { FRAMING_HEADERS, configuredSources, withConfiguredHosts, guardPage };
