// A whole-second countdown that runs only while `isRunning`; it calls `onEnd` once at 0.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export function useCountdown(seconds: number, onEnd: () => void, isRunning = true): number {
  const [remaining, setRemaining] = useState(seconds);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });
  const hasEndedRef = useRef(false);

  useEffect(() => {
    if (!isRunning || remaining <= 0) return;
    const timer = setTimeout(() => setRemaining((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [isRunning, remaining]);

  useEffect(() => {
    if (remaining > 0 || hasEndedRef.current) return;
    hasEndedRef.current = true;
    onEndRef.current();
  }, [remaining]);

  return remaining;
}
