// Operations per second of `fn`, after a warm-up, measured over about `ms` milliseconds.
export function opsPerSecond(fn: () => unknown, ms = 1500): number {
  for (let i = 0; i < 30; i++) fn();
  let runs = 0;
  const start = process.hrtime.bigint();
  const limit = BigInt(ms) * 1_000_000n;
  let elapsed = 0n;
  while (elapsed < limit) {
    fn();
    runs++;
    elapsed = process.hrtime.bigint() - start;
  }
  return runs / (Number(elapsed) / 1e9);
}

/** The `p`th percentile of timings sorted ascending (the nearest rank at or below it). */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
