// `npm start` on ports other than the defaults: the script prints the app's address once the
// dev server answers, the page it serves forbids framing and lets the app reach this run's
// backend and gateway, and a seeded shopper signs in through it.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';

import { signInGuide } from '../fake-backend/signInGuide';
import { expect, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');
// The dev server builds its first bundle on demand: a cold cache on a busy machine is slow.
const FIRST_BUNDLE_MS = 240_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Resolves with everything printed so far once `text` appears; rejects if the script ends. */
function printed(child: ChildProcess, output: { text: string }, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (output.text.includes(text)) resolve(output.text);
    };
    child.stdout?.on('data', check);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output.text}`)));
    check();
  });
}

let child: ChildProcess | undefined;

test.afterEach(async () => {
  if (child?.pid === undefined || child.exitCode !== null) return;
  const exited = once(child, 'exit');
  // The script leads its own process group, so the backend and Metro go with it.
  process.kill(-child.pid, 'SIGTERM');
  await exited;
});

test('npm start on other ports: the page reaches this run and a shopper signs in', async ({
  page,
}) => {
  test.setTimeout(FIRST_BUNDLE_MS + 60_000);
  const [backendPort, mealCardPort, webPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const output = { text: '' };
  child = spawn('node', ['scripts/start.mjs'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      FAKE_BACKEND_PORT: String(backendPort),
      FAKE_MEAL_CARD_PORT: String(mealCardPort),
      WEB_PORT: String(webPort),
      // No watchers and no prompts; nothing to fetch from the network.
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  });
  const collect = (chunk: Buffer) => (output.text += chunk.toString());
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);

  const appUrl = `http://localhost:${webPort}`;
  const text = await printed(child, output, `Open the app at ${appUrl}`);
  // The address comes last, after the servers' own lines and the sign-in numbers.
  const openAt = text.indexOf('Open the app at');
  expect(text.indexOf(`Fake backend listening on http://127.0.0.1:${backendPort}`)).toBeLessThan(
    openAt,
  );
  expect(text.indexOf(`listening on http://127.0.0.1:${mealCardPort}`)).toBeLessThan(openAt);
  const shopper = signInGuide().find((line) => line.addresses === 2);
  if (shopper === undefined) throw new Error('the guide names no shopper with two addresses');
  expect(text.indexOf(shopper.mobile)).toBeLessThan(openAt);
  expect(text.slice(openAt)).toContain('can take a minute');

  const response = await page.goto(appUrl, { timeout: FIRST_BUNDLE_MS });
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain(
    `connect-src 'self' http://127.0.0.1:${backendPort} http://127.0.0.1:${mealCardPort};`,
  );
  expect(policy).toContain(`frame-src http://127.0.0.1:${mealCardPort} https:;`);

  await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible({
    timeout: FIRST_BUNDLE_MS,
  });
  await page.getByLabel('Your phone number').fill(shopper.mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText(`OTP has been sent to ${shopper.mobile}`)).toBeVisible();
  await page.getByLabel('One-time password').fill(String(shopper.code));
  await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
});
