// Work that can wait until the main thread has nothing else to do, and is dropped if its page
// closes first. Phones and most browsers give an idle callback; where there is none (Safari,
// Jest) it is a timer. The timeout bounds the wait on a thread that is never idle.
const LONGEST_WAIT_MS = 3000;

export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 1);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
  return () => cancelIdleCallback(handle);
}
