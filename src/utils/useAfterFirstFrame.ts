// True from the frame after the first one on. A slider mounts its carousel then, so the page
// around it (the home's header and sections) shows without waiting for it.
import { useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setIsReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return isReady;
}
