// The home's state as a store: loaders read it at once and dispatch to it, the page renders it.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { homeReducer, type HomeAction, type HomeState } from '@/screens/home/homeState';

export class HomeStateStore {
  private listeners = new Set<() => void>();
  private isShown = false;

  constructor(private state: HomeState) {}

  get = (): HomeState => this.state;

  /** False before the page is on screen and after it has gone. */
  isMounted = (): boolean => this.isShown;

  setMounted(isShown: boolean): void {
    this.isShown = isShown;
  }

  dispatch = (action: HomeAction): void => {
    const next = homeReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useHomeStore(create: () => HomeState): [HomeState, HomeStateStore] {
  const [store] = useState(() => new HomeStateStore(create()));
  useEffect(() => {
    store.setMounted(true);
    return () => store.setMounted(false);
  }, [store]);
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  return [state, store];
}
