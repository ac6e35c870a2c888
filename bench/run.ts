// Runs every bench/*.bench.ts in name order, one after another; names given after `--` pick
// those whose file name holds one of them (`npm run bench -- startup`).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { takeOpenedSizes } from './viewport';

async function main(): Promise<void> {
  const picked = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
    .sort();
  const sizes: { name: string; sizes: string[]; faults: string[] }[] = [];
  for (const name of files) {
    process.stdout.write(`\n# ${name}\n`);
    const loaded = (await import(pathToFileURL(path.join(__dirname, name)).href)) as {
      default?: () => unknown;
    };
    await loaded.default?.();
    sizes.push({ name, ...takeOpenedSizes() });
  }
  // Every browser bench measures at the phone's size, unless it says why it measures another.
  process.stdout.write('\n# page sizes\n');
  for (const row of sizes) {
    const opened = row.sizes.length === 0 ? 'no page' : row.sizes.join(', ');
    const verdict = row.faults.length === 0 ? 'ok' : `opened ${row.faults.join(', ')} unasked`;
    process.stdout.write(`${row.name.padEnd(28)} ${opened}: ${verdict}\n`);
  }
  if (sizes.some((row) => row.faults.length > 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
