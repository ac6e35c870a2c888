// Page state of one open page: its fields, its loading flags and its backend calls, with late
// answers dropped in one place instead of per page.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { closeTopRoute } from '@/navigation/rootNavigation';
import { settle, valueOf, type Failed, type Settled } from '@/services/api/failure';
import { Controller } from '@/services/registry';
import { isOnline, openNoInternetPage } from '@/navigation/connection';
import { currentSignInGeneration } from '@/utils/global';
import { Utils } from '@/utils/Utils';

export type CallOptions = {
  /**
   * Names the call: its loading flag, and the calls it supersedes (a newer call of the same key
   * drops an older one's answer). Calls without a key have no flag and supersede nothing.
   */
  key?: string;
  /** Shown as a snack bar when the answer is null (or the call throws). */
  failureText?: string;
} & (
  | { checksConnection?: false }
  | {
      /** Tests the connection first, and opens the no-internet page when offline. */
      checksConnection: true;
      /** What the no-internet page's retry runs: the page's load again, answer handling included. */
      retry: () => void;
    }
);

export class ScreenStore<S extends object> extends Controller {
  private current: S;
  private flags: Readonly<Record<string, boolean>> = {};
  private readonly callCounts = new Map<string, number>();
  private disposed = false;
  private life = 0;
  private changes = 0;
  private isTellPending = false;

  /**
   * `gather`, when given, holds the readers' re-render until it runs its callback (the next
   * frame, say), so changes that come one by one, as a page's answers do, draw in one commit.
   * The state itself changes at once.
   */
  constructor(
    initial: S,
    private readonly gather?: (tell: () => void) => void,
  ) {
    super();
    this.current = initial;
    // Handed to `useSyncExternalStore` as they are.
    this.subscribe = this.subscribe.bind(this);
  }

  get state(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Bumps on every change of state or of a loading flag; readers compare it, never the fields. */
  get version(): number {
    return this.changes;
  }

  isLoading(key: string): boolean {
    return this.flags[key] === true;
  }

  /** Merges `patch` into the state and re-renders the readers; a closed page takes no change. */
  override update(patch?: Partial<S> | readonly (string | number)[]): void {
    if (this.disposed) return;
    if (patch !== undefined && !Array.isArray(patch)) {
      this.current = { ...this.current, ...(patch as Partial<S>) };
    }
    this.changes += 1;
    this.tell();
  }

  private tell(): void {
    if (this.gather === undefined) {
      super.update();
      return;
    }
    if (this.isTellPending) return;
    this.isTellPending = true;
    this.gather(() => {
      this.isTellPending = false;
      if (!this.disposed) super.update();
    });
  }

  /**
   * Takes a state worked out during a render from the render's own input: the rendering reader
   * sees it at once, and nobody else is told (a render may not re-render other components).
   */
  protected adoptDuringRender(next: S): void {
    this.current = next;
    this.changes += 1;
  }

  /** Sets a loading flag by hand, for a page that shows its loader before its first call starts. */
  protected setLoading(key: string, isLoading: boolean): void {
    if (this.disposed || this.isLoading(key) === isLoading) return;
    this.flags = { ...this.flags, [key]: isLoading };
    this.update();
  }

  readonly getSnapshot = (): S => this.current;

  /** Drops the answer of the pending call of `key`, as a newer call would. */
  drop(key: string): void {
    this.callCounts.set(key, (this.callCounts.get(key) ?? 0) + 1);
    this.setLoading(key, false);
  }

  dispose(): void {
    this.disposed = true;
    this.life += 1;
  }

  /**
   * @internal `useScreenStore`: a page whose effects run again (fast refresh) keeps its store;
   * calls started before the dispose stay dropped.
   */
  reopen(): void {
    this.disposed = false;
  }

  /**
   * Runs one backend call. Resolves with its answer, or with null when there was none (a null
   * answer, a thrown call, offline) or when the answer came too late: a newer call of the same
   * key started, the page closed, or the customer signed out or in meanwhile. A late answer
   * changes nothing and shows nothing.
   */
  async call<T>(op: () => Promise<T | null>, options: CallOptions = {}): Promise<T | null> {
    return valueOf(await this.attempt(op, options));
  }

  /**
   * `call`, for a page that acts on a missing answer beyond its failure text: it tells a late
   * answer (act on nothing) from a failed call, and says how the call failed.
   */
  async attempt<T>(op: () => Promise<T | null>, options: CallOptions = {}): Promise<Outcome<T>> {
    const { key, failureText } = options;
    const count = key === undefined ? 0 : (this.callCounts.get(key) ?? 0) + 1;
    if (key !== undefined) this.callCounts.set(key, count);
    const signIn = currentSignInGeneration();
    const life = this.life;
    const isCurrent = () =>
      !this.disposed &&
      life === this.life &&
      signIn === currentSignInGeneration() &&
      (key === undefined || this.callCounts.get(key) === count);

    if (options.checksConnection && !(await isOnline())) {
      if (!isCurrent()) return LATE;
      if (key !== undefined) this.setLoading(key, false);
      openNoInternetPage(() => {
        closeTopRoute();
        options.retry();
      });
      return OFFLINE;
    }
    if (key !== undefined) this.setLoading(key, true);
    const outcome = await settle(op);
    if (!isCurrent()) return LATE;
    if (key !== undefined) this.setLoading(key, false);
    if (outcome.kind === 'failed' && failureText) Utils.displaySnackBar(failureText).show();
    return outcome;
  }
}

/**
 * How a call ended: its answer; failed (see `Failed`); offline (the no-internet page opened);
 * late (dropped: a newer call of its key, a closed page, another sign-in).
 */
export type Outcome<T> = Settled<T> | { kind: 'offline' } | { kind: 'late' };

/**
 * The outcome's answer, null for any ending but a broken call: a transport failure or an
 * unreadable answer is thrown again, for a sequence that takes another way on those than on a
 * refusal.
 */
export function answerOrThrow<T>(outcome: Outcome<T>): T | null {
  if (isBroken(outcome)) throw outcome.error;
  return valueOf(outcome);
}

/** A call that failed in transport or with an answer it could not read (not a refusal). */
export function isBroken<T>(
  outcome: Outcome<T>,
): outcome is Extract<Failed, { failure: 'transport' | 'unreadable' }> {
  return outcome.kind === 'failed' && outcome.failure !== 'refused';
}

const OFFLINE = { kind: 'offline' } as const;
const LATE = { kind: 'late' } as const;

export { settle, valueOf, type Failed } from '@/services/api/failure';

/** Equality for a selector that picks several fields into a new object: field by field. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The page's store: built once per mounted page, disposed when the page unmounts. Re-renders only
 * when the selected value changes (by `Object.is`, or by `isEqual`); without `select`, on every
 * change, with the whole state as `value`.
 */
export function useScreenStore<Store extends ScreenStore<object>>(
  create: () => Store,
): { store: Store; value: Store['state'] };
export function useScreenStore<Store extends ScreenStore<object>, T>(
  create: () => Store,
  select: (state: Store['state'], store: Store) => T,
  isEqual?: (a: T, b: T) => boolean,
): { store: Store; value: T };
export function useScreenStore<Store extends ScreenStore<object>, T>(
  create: () => Store,
  select?: (state: Store['state'], store: Store) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): { store: Store; value: T | Store['state'] } {
  const [store] = useState(create);
  useEffect(() => {
    store.reopen();
    return () => store.dispose();
  }, [store]);
  const value = useSlice(store, select, isEqual);
  return { store, value };
}

/**
 * A slice of a store another component owns (a page's section, a tile): re-renders only when
 * the selected value changes, and leaves the store open when it unmounts.
 */
export function useStoreSlice<Store extends ScreenStore<object>, T>(
  store: Store,
  select: (state: Store['state'], store: Store) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  return useSlice(store, select, isEqual) as T;
}

function useSlice<Store extends ScreenStore<object>, T>(
  store: Store,
  select: ((state: Store['state'], store: Store) => T) | undefined,
  isEqual: (a: T, b: T) => boolean,
): T | Store['state'] {
  const [reader] = useState(() => new SliceReader<Store, T>());
  const read = () => reader.read(store, select, isEqual);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** Keeps the last selected value, so an equal slice keeps its identity and renders nothing. */
class SliceReader<Store extends ScreenStore<object>, T> {
  private last: { store: Store; version: number; select: unknown; value: unknown } | null = null;

  read(
    store: Store,
    select: ((state: Store['state'], store: Store) => T) | undefined,
    isEqual: (a: T, b: T) => boolean,
  ): T | Store['state'] {
    const last = this.last;
    // A new selector (one that reads the page's props) selects again.
    if (last && last.store === store && last.version === store.version && last.select === select) {
      return last.value as T | Store['state'];
    }
    let value: unknown = store.state;
    if (select) {
      const next = select(store.state, store);
      value = last && last.store === store && isEqual(last.value as T, next) ? last.value : next;
    }
    this.last = { store, version: store.version, select, value };
    return value as T | Store['state'];
  }
}
