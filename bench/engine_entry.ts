// What each engine's bundle runs: the decode suite on the texts Node built, against today's
// decoder and records, both put into the bundle by engines.bench.ts. Neither Hermes's VM nor this
// file reads a file or the clock of Node itself: `print` and `clock` come from the engine.
import { runDecodeSuite } from './decode_suite';
import { benchTexts } from 'bench:texts';
import { baseline } from 'bench:today';

declare const ENGINE: 'Node' | 'Hermes';
declare const print: ((line: string) => void) | undefined;
declare const gc: (() => void) | undefined;
declare const process: {
  version: string;
  hrtime: { bigint(): bigint };
  stdout: { write(text: string): void };
};

const isHermes = ENGINE === 'Hermes';
const write = isHermes
  ? (print as (line: string) => void)
  : (line: string) => process.stdout.write(`${line}\n`);
const clock = isHermes ? () => Date.now() : () => Number(process.hrtime.bigint()) / 1e6;

runDecodeSuite(isHermes ? 'Hermes' : `Node ${process.version}`, benchTexts, clock, write, {
  rounds: isHermes ? 21 : 15,
  collect: typeof gc === 'function' ? gc : undefined,
  today: baseline,
});
