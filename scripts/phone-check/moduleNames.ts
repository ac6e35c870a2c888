// Names the bundle's modules. A production bundle registers each module by number only, one
// `__d(factory, id, deps)` per line; the bundle's source map says which file each line came from.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The source index of the first mapping on each generated line (undefined: no mapping). */
export function firstSourcePerLine(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      // Fields: generated column, source, original line, original column[, name]; all deltas.
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export type ModuleNames = {
  /** Module id → the path it was built from. */
  byId: Map<number, string>;
  /** Bundle line (from 1) → the path of the module on it. */
  byLine: Map<number, string>;
};

/** The paths the bundle's modules were built from, read from its map (none without one). */
export function moduleNames(bundlePath: string): ModuleNames {
  const names = new Map<number, string>();
  const byLine = new Map<number, string>();
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return { byId: names, byLine };
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const sources = firstSourcePerLine(map.mappings);
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  lines.forEach((line, index) => {
    const id = /,(\d+),\[[\d,]*\]\);$/.exec(line)?.[1];
    const source = sources[index];
    if (source !== undefined) byLine.set(index + 1, map.sources[source] ?? '?');
    if (!line.startsWith('__d(') || id === undefined || source === undefined) return;
    names.set(Number(id), map.sources[source] ?? `#${id}`);
  });
  return { byId: names, byLine };
}

/** The modules an error's stack passes through, innermost first, from their bundle lines. */
export function modulesOnStack(stack: string, byLine: ReadonlyMap<number, string>): string[] {
  const seen: string[] = [];
  for (const [, line] of stack.matchAll(/\.js:(\d+):\d+\)?$/gm)) {
    const name = byLine.get(Number(line));
    if (name !== undefined && seen.at(-1) !== name) seen.push(name);
  }
  return seen;
}
