// Decoding and reading answers on both engines the app runs on: Node (the tests and the web
// build's tooling) and Hermes (phones), each against its own JSON.parse and against today's
// decoder and records in the same run. Both runs are bundles of one suite; the Hermes one is
// lowered to what the VM of `hermes-engine-cli` reads (no classes, class fields, ?. or ??).
import { transformAsync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';

import { benchTexts, type BenchText } from './texts';

const ROOT = path.resolve(__dirname, '..');
const HERMES_DIR = `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`;
const HERMES = path.join(ROOT, 'node_modules', 'hermes-engine-cli', HERMES_DIR, 'hermes');

// "Today": the decoder and record engine as they were before the fast decoder, read from git.
const TODAY_COMMIT = '935d94c40d199cc898f39bfee23609baf5d52157';
const TODAY_FILES = [
  'src/models/core/index.ts',
  'src/models/core/json.ts',
  'src/models/core/encode.ts',
  'src/models/core/errors.ts',
  'src/models/core/fields.ts',
  'src/models/core/record.ts',
  'src/models/meta.ts',
  'src/models/featured_product.ts',
];

/** Writes today's files under `dir`; false when git cannot give them (no history here). */
function extractToday(dir: string): boolean {
  try {
    for (const file of TODAY_FILES) {
      const text = execFileSync('git', ['show', `${TODAY_COMMIT}:${file}`], {
        cwd: ROOT,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    return true;
  } catch {
    return false;
  }
}

/** The texts and today's code as modules of the bundle; today's `@/` imports stay in its copy. */
function benchModules(texts: readonly BenchText[], todayDir: string | null): Plugin {
  return {
    name: 'bench-modules',
    setup(b) {
      b.onResolve({ filter: /^bench:/ }, (args) => ({ path: args.path, namespace: 'bench' }));
      b.onLoad({ filter: /^bench:texts$/, namespace: 'bench' }, () => ({
        contents: `export const benchTexts = ${JSON.stringify(texts)};`,
        loader: 'js',
      }));
      b.onLoad({ filter: /^bench:today$/, namespace: 'bench' }, () => ({
        contents: todayDir
          ? `import { decodeJson } from ${JSON.stringify(path.join(todayDir, 'src/models/core/json.ts'))};
             import { FeatureProduct } from ${JSON.stringify(path.join(todayDir, 'src/models/featured_product.ts'))};
             export const baseline = { decode: decodeJson, read: (json) => FeatureProduct.fromJson(json) };`
          : 'export const baseline = undefined;',
        loader: 'js',
        resolveDir: ROOT,
      }));
      if (todayDir === null) return;
      b.onResolve({ filter: /^@\// }, (args) => {
        if (!args.importer.startsWith(todayDir)) return undefined;
        const base = path.join(todayDir, 'src', args.path.slice(2));
        return { path: existsSync(`${base}.ts`) ? `${base}.ts` : path.join(base, 'index.ts') };
      });
    },
  };
}

async function bundle(
  engine: 'Node' | 'Hermes',
  texts: readonly BenchText[],
  todayDir: string | null,
): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'engine_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: engine === 'Hermes' ? 'es2019' : 'node20',
    define: { ENGINE: JSON.stringify(engine) },
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    plugins: [benchModules(texts, todayDir)],
    logLevel: 'silent',
  });
  const code = bundled.outputFiles[0].text;
  if (engine === 'Node') return code;
  // esbuild lowered ?., ?? and class fields to es2019; classes are Babel's part.
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-class-properties', '@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('the Hermes bundle did not lower');
  return lowered.code;
}

export default async function run(): Promise<void> {
  const texts = await benchTexts();
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-engines-'));
  try {
    const todayDir = path.join(dir, 'today');
    const hasToday = extractToday(todayDir);
    if (!hasToday)
      process.stdout.write(
        `(no git history for ${TODAY_COMMIT.slice(0, 7)}: today's figures left out)\n`,
      );
    for (const engine of ['Node', 'Hermes'] as const) {
      const file = path.join(dir, `${engine}.js`);
      writeFileSync(file, await bundle(engine, texts, hasToday ? todayDir : null));
      const [command, args] =
        engine === 'Node'
          ? [process.execPath, ['--expose-gc', file]]
          : [HERMES, ['-O', '-w', file]];
      process.stdout.write(execFileSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24 }));
      process.stdout.write('\n');
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
