// The decode benchmark itself, the same code on every engine: interleaved rounds of each case on
// each text, medians compared with that engine's own JSON.parse and with today's decoder and
// records. Needs nothing from Node, so the Hermes build runs it as it is.
import { decodeJson, decodeJsonForReading } from '../src/models/core/json';
import { readRecordText } from '../src/models/core/record';
import { FeatureProduct } from '../src/models/featured_product';

import type { BenchText } from './texts';

export type Clock = () => number;
export type Print = (line: string) => void;
/** Today's decoder and reader of the catalogue answer, for the before-and-after of one run. */
export type Baseline = { decode: (text: string) => unknown; read: (json: unknown) => unknown };
export type SuiteOptions = {
  rounds?: number;
  sampleMs?: number;
  /** Runs before every sample (a full collection where the engine offers one), so no case pays for another's garbage. */
  collect?: () => void;
  today?: Baseline;
};

type Case = { readonly name: string; readonly run: (text: string) => unknown };

function casesOf(today: Baseline | undefined): Case[] {
  const cases: Case[] = [
    { name: 'JSON.parse', run: (text) => JSON.parse(text) },
    { name: 'decodeJson', run: decodeJson },
    // What the backend client runs for a record answer: the readers' tree, then the records.
    { name: 'decode (readers)', run: decodeJsonForReading },
    { name: 'decode + read', run: (text) => readRecordText(FeatureProduct, text) },
  ];
  if (today) {
    cases.push(
      { name: 'today: decode', run: today.decode },
      { name: 'today: + read', run: (text) => today.read(today.decode(text)) },
    );
  }
  return cases;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** How many runs make one sample last about `sampleMs` on this clock. */
function runsPerSample(run: () => unknown, now: Clock, sampleMs: number): number {
  const start = now();
  let runs = 0;
  do {
    run();
    runs++;
  } while (now() - start < sampleMs / 4);
  return Math.max(1, Math.round((runs * sampleMs) / 4 / Math.max(now() - start, 1e-3)));
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** Milliseconds per run of every case: medians over interleaved rounds. */
export function measure(text: string, now: Clock, options: SuiteOptions = {}): Map<string, number> {
  const { rounds = 15, sampleMs = 100, collect = () => undefined } = options;
  const cases = casesOf(options.today);
  const counts = cases.map((c) => runsPerSample(() => c.run(text), now, sampleMs));
  const samples = cases.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < cases.length; i++) {
      collect();
      const start = now();
      for (let k = 0; k < counts[i]; k++) cases[i].run(text);
      samples[i].push((now() - start) / counts[i]);
    }
  }
  return new Map(cases.map((c, i) => [c.name, median(samples[i])]));
}

export function runDecodeSuite(
  engine: string,
  texts: readonly BenchText[],
  now: Clock,
  print: Print,
  options: SuiteOptions = {},
): void {
  print(`## ${engine}`);
  for (const { name, text, products } of texts) {
    const times = measure(text, now, options);
    const parse = times.get('JSON.parse') as number;
    print(`${name} (${products} products), median of ${options.rounds ?? 15} interleaved rounds:`);
    for (const [caseName, ms] of times) {
      const ratio = caseName === 'JSON.parse' ? '' : `${(ms / parse).toFixed(2)}× JSON.parse`;
      print(`  ${pad(caseName, 18)}${pad(`${ms.toFixed(2)} ms`, 12)}${ratio}`);
    }
    const decode = times.get('today: decode');
    const road = times.get('today: + read');
    if (decode !== undefined && road !== undefined) {
      const of = (name: string, before: number) =>
        ((times.get(name) as number) / before).toFixed(2);
      print(
        `  of today's time: decodeJson ${of('decodeJson', decode)}, decode (readers) ${of('decode (readers)', decode)}, decode + read ${of('decode + read', road)}`,
      );
    }
  }
}
