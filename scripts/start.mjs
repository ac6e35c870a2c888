// `npm start`: the fake backend, its meal-card gateway and the web app together, against each
// other. The app's address is printed last, once the web server answers.
import { spawn } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

import { tsImport } from 'tsx/esm/api';

const backendPort = process.env.FAKE_BACKEND_PORT ?? '4010';
const mealCardPort = process.env.FAKE_MEAL_CARD_PORT ?? '4011';
const webPort = process.env.WEB_PORT ?? '8081';
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://localhost:${webPort}`;
const children = [];
let isStopping = false;

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exit(isStopping ? 0 : (code ?? 1));
  });
  return child;
}

function stop() {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/** Whether `url` answers at all (any status). */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url) {
  while (!isStopping && !(await answers(url))) await delay(250);
}

run('npx', [
  'tsx',
  'fake-backend/main.ts',
  '--port',
  backendPort,
  '--meal-card-port',
  mealCardPort,
]);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? backendUrl,
  EXPO_PUBLIC_PLACES_BASE_URL: process.env.EXPO_PUBLIC_PLACES_BASE_URL ?? `${backendUrl}/__places`,
  EXPO_PUBLIC_MEAL_CARD_BASE_URL:
    process.env.EXPO_PUBLIC_MEAL_CARD_BASE_URL ?? `http://127.0.0.1:${mealCardPort}`,
  BROWSER: 'none',
  // A development build fetches a lazily loaded page and evaluates its text, which the page
  // policy forbids; without lazy bundling the pages come in the one bundle.
  EXPO_NO_METRO_LAZY: '1',
});

const { signInGuideText } = await tsImport('../fake-backend/signInGuide.ts', import.meta.url);
await Promise.all([waitFor(`${backendUrl}/`), waitFor(appUrl)]);
if (!isStopping) {
  console.log(
    [
      '',
      ...signInGuideText()
        .split('\n')
        .map((line) => `  ${line}`),
      '',
      `  Open the app at ${appUrl}  (fake backend on ${backendUrl}, meal-card gateway on port ${mealCardPort})`,
      '  The first page load builds the bundle, which can take a minute.',
      '',
    ].join('\n'),
  );
}
