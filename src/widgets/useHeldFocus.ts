// Holds the keyboard's focus inside a dialog drawn in the page (see `dialogFocus`) while it is
// mounted and its page is on top: a page pushed over it takes the focus as its own. Escape calls
// `onEscape`, when the dialog may close.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { usePageFocus } from '@/navigation/usePageFocus';
import { dialogFocus } from '@/platform/dialogFocus';

export function useHeldFocus<T>(onEscape?: () => void) {
  const ref = useRef<T>(null);
  const onEscapeRef = useRef(onEscape);
  const isOnTop = usePageFocus();
  const isOnTopRef = useRef(isOnTop);
  useLayoutEffect(() => {
    onEscapeRef.current = onEscape;
    isOnTopRef.current = isOnTop;
  });
  const canClose = onEscape !== undefined;
  useEffect(() => {
    if (!isOnTop) return undefined;
    const release = dialogFocus.hold(
      ref.current,
      canClose ? () => onEscapeRef.current?.() : undefined,
    );
    // Closed on top, the focus goes back to where it was; covered by a page, it stays there.
    return () => release(isOnTopRef.current);
  }, [canClose, isOnTop]);
  return ref;
}
