// For a busy layer laid over part of a page: while it is mounted, what it lies over takes no
// focus and no keys (see `coverBelow`), as it takes no touch.
import { useEffect, useRef } from 'react';

import { coverBelow } from '@/platform/coverBelow';

export function useCoverBelow<T>() {
  const ref = useRef<T>(null);
  useEffect(() => coverBelow.cover(ref.current), []);
  return ref;
}
