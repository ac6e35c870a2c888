// Redraws the app's own pictures: every assets/art/<name>.svg becomes assets/images/<name>
// (a PNG at three times the drawing's size, transparent where the drawing is). The lettering
// uses the app's Montserrat, so it reads like the screens around it.
//   node scripts/draw-pictures.mjs
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const artDir = join(root, 'assets/art');
const outDir = join(root, 'assets/images');
const SCALE = 3;

async function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

function fontFace(weight, file) {
  const data = readFileSync(require.resolve(`@expo-google-fonts/montserrat/${file}`)).toString(
    'base64',
  );
  return `@font-face { font-family: Montserrat; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}); }`;
}

const fonts = [
  fontFace(500, '500Medium/Montserrat_500Medium.ttf'),
  fontFace(700, '700Bold/Montserrat_700Bold.ttf'),
].join('\n');

const browser = await chromium.launch({
  executablePath: await browserPath(),
  args: ['--disable-gpu'],
});
try {
  for (const file of readdirSync(artDir)
    .filter((name) => name.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(artDir, file), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE });
    await page.setContent(
      `<style>${fonts} html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    const out = join(outDir, file.replace(/\.svg$/, ''));
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${out.slice(root.length)} ${width * SCALE}x${height * SCALE}`);
  }
} finally {
  await browser.close();
}
