// Callbacks handed to a sheet or a page opened by route: params stay serialisable, so the
// route carries a number and the callback waits here.
const held = new Map<number, () => void>();
let nextId = 1;

/** Keeps `callback` for a route to call; give the route the returned id. */
export function holdCallback(callback: () => void): number {
  const id = nextId++;
  held.set(id, callback);
  return id;
}

/** Calls the callback held under `id`, if any. */
export function runHeldCallback(id: number | undefined): void {
  if (id === undefined) return;
  held.get(id)?.();
}

/** Forgets the callback once its opener no longer needs it. */
export function releaseCallback(id: number | undefined): void {
  if (id !== undefined) held.delete(id);
}
