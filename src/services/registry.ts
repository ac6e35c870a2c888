// Long-lived controllers: registered once by type, built at their first lookup, then shared
// for the life of the process.
import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;
/** Readers may listen under an id; updates may name the ids they are for. */
export type UpdateId = string | number;

/** Base of every long-lived controller: `update()` re-renders its readers. */
export class Controller {
  private readonly listeners = new Set<{ id?: UpdateId; fn: Listener }>();

  /**
   * Re-renders readers. A reader without an id hears every update; a reader listening under
   * an id hears only updates that carry it.
   */
  update(ids?: readonly UpdateId[]): void {
    for (const listener of [...this.listeners]) {
      if (listener.id === undefined || (ids !== undefined && ids.includes(listener.id))) {
        listener.fn();
      }
    }
  }

  /** @internal used by `useController`. */
  subscribe(fn: Listener, id?: UpdateId): () => void {
    const entry = { id, fn };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

const builders = new Map<Constructor<unknown>, () => unknown>();
const instances = new Map<Constructor<unknown>, unknown>();

export const registry = {
  /** Registers a builder; a type that is already registered keeps its first builder. */
  lazyPut<T>(type: Constructor<T>, build: () => T): void {
    if (builders.has(type)) return;
    builders.set(type, build);
  },
  /** The shared instance of `type`, built at its first lookup. */
  find<T>(type: Constructor<T>): T {
    if (instances.has(type)) return instances.get(type) as T;
    const build = builders.get(type);
    if (!build) throw new Error(`${type.name} is not registered`);
    const instance = build() as T;
    instances.set(type, instance);
    return instance;
  },
  isRegistered(type: Constructor<unknown>): boolean {
    return builders.has(type);
  },
  /** Drops built instances so the next lookup builds fresh ones (sign-out, tests). */
  resetInstances(): void {
    instances.clear();
  },
  /** Tests only: forget registrations too. */
  resetAll(): void {
    instances.clear();
    builders.clear();
  },
};

/**
 * Reads a controller in a component and re-renders on its `update()`: on every update, or,
 * with `id`, only on updates that carry that id. With `select`, it re-renders only when the
 * selected value changes (by `Object.is`), and returns that value: select a field or a primitive,
 * never a new object.
 */
export function useController<T extends Controller>(type: Constructor<T>, id?: UpdateId): T;
export function useController<T extends Controller, S>(
  type: Constructor<T>,
  id: UpdateId | undefined,
  select: (controller: T) => S,
  gather?: (tell: () => void) => void,
): S;
/** `gather`, when given, holds the re-render until it runs its callback (the next frame, say). */
export function useController<T extends Controller, S>(
  type: Constructor<T>,
  id?: UpdateId,
  select?: (controller: T) => S,
  gather?: (tell: () => void) => void,
): T | S {
  const controller = registry.find(type);
  const versionRef = useRef(0);
  const subscribe = useCallback(
    (onChange: Listener) =>
      controller.subscribe(() => {
        versionRef.current += 1;
        if (gather) gather(onChange);
        else onChange();
      }, id),
    [controller, id, gather],
  );
  // With a selector the snapshot is the selected value, so React skips equal ones.
  const snapshot = useCallback(
    () => (select ? select(controller) : versionRef.current),
    [controller, select],
  );
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? (value as S) : controller;
}
