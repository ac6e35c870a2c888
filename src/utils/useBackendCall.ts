// The one way a screen loads from the backend: a loading flag around the call, the old value
// kept when the answer is null, and answers dropped once they are stale.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { isOnline, openNoInternetPage } from '@/utils/connection';
import { currentSignInGeneration } from '@/utils/global';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

export type BackendCallOptions = {
  /** Shown as a snack bar when the answer is null (or the call throws). */
  failureText?: string;
  /** Tests the connection first, and opens the no-internet page (whose retry reloads) when offline. */
  checksConnection?: boolean;
  /** Loads again when the screen regains focus, as when a pushed page returns. */
  reloadsOnFocus?: boolean;
  /** Leave the first load to the caller (`reload()`); the default loads when `deps` change. */
  isManual?: boolean;
};

export type BackendCall<T> = {
  /** The last non-null answer, or null before there was one. */
  value: T | null;
  isLoading: boolean;
  /** Loads again; resolves with this call's answer (null on failure or when it went stale). */
  reload: () => Promise<T | null>;
};

export function useBackendCall<T>(
  load: () => Promise<T | null>,
  deps: readonly unknown[],
  options: BackendCallOptions = {},
): BackendCall<T> {
  const [value, setValue] = useState<T | null>(null);
  const [isLoading, setIsLoading] = useState(!options.isManual);
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  // The latest load and options, for calls started by effects, focus and the retry.
  useLayoutEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });
  const reloadRef = useRef<() => Promise<T | null>>(() => Promise.resolve(null));
  // Each call takes a number; only the newest call's answer counts.
  const generationRef = useRef(0);
  const isMountedRef = useRef(true);

  const reload = useCallback(async (): Promise<T | null> => {
    const generation = ++generationRef.current;
    const signIn = currentSignInGeneration();
    const isCurrent = () =>
      isMountedRef.current &&
      generation === generationRef.current &&
      signIn === currentSignInGeneration();
    const { failureText, checksConnection } = optionsRef.current;

    if (checksConnection && !(await isOnline())) {
      if (isCurrent()) {
        setIsLoading(false);
        openNoInternetPage(() => {
          closeTopRoute();
          void reloadRef.current();
        });
      }
      return null;
    }
    setIsLoading(true);
    let answer: T | null = null;
    try {
      answer = await loadRef.current();
    } catch (error) {
      logger.warn('backend call failed', error);
    }
    if (!isCurrent()) return null;
    setIsLoading(false);
    if (answer === null) {
      if (failureText) Utils.displaySnackBar(failureText).show();
      return null;
    }
    setValue(() => answer);
    return answer;
    // `reload` stays the same for the life of the screen.
  }, []);

  useLayoutEffect(() => {
    reloadRef.current = reload;
  }, [reload]);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!optionsRef.current.isManual) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const isFirstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (isFirstFocus.current) {
        isFirstFocus.current = false;
        return;
      }
      if (optionsRef.current.reloadsOnFocus) void reload();
    }, [reload]),
  );

  return { value, isLoading, reload };
}
