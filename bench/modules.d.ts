// Modules that engines.bench.ts puts into each engine's bundle.
declare module 'bench:texts' {
  import type { BenchText } from './texts';

  export const benchTexts: readonly BenchText[];
}
declare module 'bench:today' {
  import type { Baseline } from './decode_suite';

  export const baseline: Baseline | undefined;
}
