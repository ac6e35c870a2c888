// Callbacks handed to a sheet or a page opened by route.
import { routeHandoff } from '@/navigation/routeHandoff';

const callbacks = routeHandoff<() => void>();

/** Keeps `callback` for a route to call; give the route the returned id. */
export const holdCallback = callbacks.hold;

/** Calls the callback held under `id`, if any. */
export function runHeldCallback(id: number | undefined): void {
  callbacks.get(id)?.();
}

/** Forgets the callback once its opener no longer needs it. */
export const releaseCallback = callbacks.release;
