// Runs every bench/*.bench.ts in name order, one after another; names given after `--` pick
// those whose file name holds one of them (`npm run bench -- startup`).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const picked = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
    .sort();
  for (const name of files) {
    process.stdout.write(`\n# ${name}\n`);
    const loaded = (await import(pathToFileURL(path.join(__dirname, name)).href)) as {
      default?: () => unknown;
    };
    await loaded.default?.();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
