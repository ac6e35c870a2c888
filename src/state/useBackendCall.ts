// One backend call with no other page state: the page store's call, with the old value kept
// when the answer is null.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { ScreenStore, useScreenStore } from '@/state/ScreenStore';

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

class OneCallStore<T> extends ScreenStore<{ value: T | null }> {
  constructor(isManual: boolean) {
    super({ value: null });
    if (!isManual) this.setLoading(KEY, true);
  }

  async load(
    op: () => Promise<T | null>,
    options: Pick<BackendCallOptions, 'failureText' | 'checksConnection'>,
  ): Promise<T | null> {
    const { failureText } = options;
    const answer = await this.call(
      op,
      options.checksConnection
        ? {
            key: KEY,
            failureText,
            checksConnection: true,
            retry: () => void this.load(op, options),
          }
        : { key: KEY, failureText },
    );
    if (answer !== null && !this.isDisposed) this.update({ value: answer });
    return answer;
  }
}

const KEY = 'value';

export function useBackendCall<T>(
  load: () => Promise<T | null>,
  deps: readonly unknown[],
  options: BackendCallOptions = {},
): BackendCall<T> {
  const { store, value: view } = useScreenStore(
    () => new OneCallStore<T>(options.isManual === true),
    (state, s) => ({ value: state.value, isLoading: s.isLoading(KEY) }),
    (a, b) => a.value === b.value && a.isLoading === b.isLoading,
  );
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  // The latest load and options, for calls started by effects, focus and the retry.
  useLayoutEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  const reload = useCallback(() => {
    const { failureText, checksConnection } = optionsRef.current;
    return store.load(() => loadRef.current(), { failureText, checksConnection });
  }, [store]);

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

  return { value: view.value, isLoading: view.isLoading, reload };
}
