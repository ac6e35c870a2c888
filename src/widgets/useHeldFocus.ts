// Holds the keyboard's focus inside a dialog drawn in the page while it is mounted (see
// `dialogFocus`); Escape calls `onEscape`, when the dialog may close.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { dialogFocus } from '@/platform/dialogFocus';

export function useHeldFocus<T>(onEscape?: () => void) {
  const ref = useRef<T>(null);
  const onEscapeRef = useRef(onEscape);
  useLayoutEffect(() => {
    onEscapeRef.current = onEscape;
  });
  const canClose = onEscape !== undefined;
  useEffect(
    () => dialogFocus.hold(ref.current, canClose ? () => onEscapeRef.current?.() : undefined),
    [canClose],
  );
  return ref;
}
