// Whether the page is still mounted, for answers that arrive after it has closed.
import { useEffect, useRef } from 'react';

export function useIsShown(): { readonly current: boolean } {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return isShown;
}
