// Re-renders gathered into one per frame. A page that opens on a dozen requests hears their
// answers one task at a time, and React would commit after each; its readers that go through
// here draw everything that came in before a frame in one commit.
const due = new Set<() => void>();

function flush(): void {
  const now = [...due];
  due.clear();
  for (const tell of now) tell();
}

/** Runs `tell` before the next frame is drawn, with every other one asked for meanwhile. */
export function inNextFrame(tell: () => void): void {
  if (due.size === 0) requestAnimationFrame(flush);
  due.add(tell);
}
