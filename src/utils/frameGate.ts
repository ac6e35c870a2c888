// Re-renders gathered into one per frame. A page that opens on a dozen requests hears their
// answers one task at a time, and React would commit after each; its readers that go through
// here draw everything that came in before a frame in one commit. While requests are still
// out, the draw waits for them a little longer (at most `HOLD_MS` from the first change held),
// so answers that land a few frames apart still draw together.
const due = new Set<() => void>();
let heldSince = 0;
let open = 0;

/** The longest a held change waits for the requests still out. */
const HOLD_MS = 200;

function flush(): void {
  if (open > 0 && performance.now() - heldSince < HOLD_MS) {
    requestAnimationFrame(flush);
    return;
  }
  const now = [...due];
  due.clear();
  for (const tell of now) tell();
}

/** Runs `tell` before a frame is drawn, with every other one asked for meanwhile. */
export function inNextFrame(tell: () => void): void {
  if (due.size === 0) {
    heldSince = performance.now();
    requestAnimationFrame(flush);
  }
  due.add(tell);
}

/** Counts `exchange` as a request out until it settles, however it settles. */
export async function whileOut<T>(exchange: () => Promise<T>): Promise<T> {
  open += 1;
  try {
    return await exchange();
  } finally {
    open -= 1;
  }
}
