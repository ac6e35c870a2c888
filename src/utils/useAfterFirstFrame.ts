// True from the frame after the first one on. What waits for it (the home's column, a slider's
// carousel) leaves the commit that opens its page, so the page shows without waiting for it; it
// is then drawn in a transition, which React renders in short slices between frames, so neither
// that commit nor the later one becomes one long task.
import { startTransition, useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setIsReady(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return isReady;
}
