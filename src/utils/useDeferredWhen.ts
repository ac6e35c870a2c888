// `value`, or, when `defers`, React's deferred copy of it: a change is then drawn in a later
// render, which React slices between frames and sets aside for any urgent update, so the commit
// that took the change draws nothing new. A rail under a page's first one draws its tiles so.
import { useDeferredValue } from 'react';

export function useDeferredWhen<T>(value: T, defers: boolean): T {
  const deferred = useDeferredValue(value);
  return defers ? deferred : value;
}
