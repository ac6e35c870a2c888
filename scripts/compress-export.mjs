// Writes a gzip copy next to every text file and font of a web export (`<file>.gz`), as a host's
// build step would: the fake backend's static handler sends it to browsers that accept gzip,
// instead of compressing megabytes of script on every load.
//   node scripts/compress-export.mjs dist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|m?js|json|map|css|svg|txt|ttf|otf|ico)$/i;
// Below this the header costs more than the bytes saved.
const MIN_BYTES = 1024;

function compressAll(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) compressAll(file);
    else if (COMPRESSIBLE.test(entry.name) && statSync(file).size >= MIN_BYTES)
      writeFileSync(
        `${file}.gz`,
        gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }),
      );
  }
}

const dist = process.argv[2];
if (!dist) throw new Error('usage: node scripts/compress-export.mjs <export dir>');
compressAll(path.resolve(dist));
