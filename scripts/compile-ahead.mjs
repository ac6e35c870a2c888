// Marks the web export's page chunks for eager compilation. Chromium's engine compiles every
// function of a script that opens with this comment while the script streams in, off the main
// thread, instead of on the tap that first runs each one; so a page's first visit costs about
// what its second does. The first-paint chunk stays lazy: much of it never runs.
//   node scripts/compile-ahead.mjs dist
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
// The pages after the sign-in, and the HTML renderer the home loads while idle.
const EAGER_CHUNKS = /^(pages|HtmlTextRenderer)-[0-9a-f]+\.js$/;

const dist = process.argv[2];
if (!dist) throw new Error('usage: node scripts/compile-ahead.mjs <export dir>');
const scripts = path.resolve(dist, '_expo/static/js/web');
const marked = readdirSync(scripts).filter((name) => EAGER_CHUNKS.test(name));
if (!marked.some((name) => name.startsWith('pages-')))
  throw new Error(`no pages chunk in ${scripts}: the export's chunks were renamed`);
for (const name of marked) {
  const file = path.join(scripts, name);
  const text = readFileSync(file, 'utf8');
  if (!text.startsWith(HINT)) writeFileSync(file, HINT + text);
}
