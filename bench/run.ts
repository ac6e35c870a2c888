// Runs every bench/*.bench.ts in name order, one after another.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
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
