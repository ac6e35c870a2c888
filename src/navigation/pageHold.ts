// A money write in flight keeps its page. An order creation, a capture, a pass purchase or a
// top-up is started by the page in front, and its outcome is shown there: while one runs, no
// back move leaves that page (the system back, the browser's Back, the back arrow, the
// navigator's own step back), so the answer always finds the page that waits for it.

let holds = 0;

/** True while a money write is in flight: back moves are refused. */
export function isPageHeld(): boolean {
  return holds > 0;
}

/** Runs `write` with the page in front held until it has ended, however it ends. */
export async function holdPage<T>(write: () => Promise<T>): Promise<T> {
  holds += 1;
  try {
    return await write();
  } finally {
    holds -= 1;
  }
}
