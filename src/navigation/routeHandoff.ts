// Values a route needs but its params cannot carry (callbacks, whole records): params stay
// serialisable, so the route carries an id and the value waits here until its opener lets go.
export type RouteHandoff<T> = {
  /** Keeps `value` for a route; put the returned id in the route's params. */
  hold: (value: T) => number;
  /** The value held under `id`, or undefined once released (or never held). */
  get: (id: number | undefined) => T | undefined;
  /** Forgets the value once the route is gone. */
  release: (id: number | undefined) => void;
};

/** A table of held values of one kind; each table counts its own ids. */
export function routeHandoff<T>(): RouteHandoff<T> {
  const held = new Map<number, T>();
  let nextId = 1;
  return {
    hold: (value) => {
      const id = nextId++;
      held.set(id, value);
      return id;
    },
    get: (id) => (id === undefined ? undefined : held.get(id)),
    release: (id) => {
      if (id !== undefined) held.delete(id);
    },
  };
}
