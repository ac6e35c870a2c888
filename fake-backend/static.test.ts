/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createFakeBackend } from './server';

let staticDir: string;
let app: ReturnType<typeof createFakeBackend>;

beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-framing-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>app shell</html>');
  writeFileSync(path.join(staticDir, 'bundle.js'), 'console.info(1)');
  app = createFakeBackend({ staticDir });
});

afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

describe('the web export forbids framing', () => {
  it.each([
    ['the page', '/'],
    ['a page address the app routes itself', '/W1/deep/page'],
    ['a script of the export', '/bundle.js'],
  ])('%s (%s)', async (_name, pagePath) => {
    const res = await app.request(pagePath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});
