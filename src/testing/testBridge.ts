// The browser test bridge's registry: `globalThis.__tbTest`, what an e2e flow reaches inside the
// web app. Only the e2e export (WEB_TEST_BRIDGE=1) loads this module (see index.ts), so a
// normal bundle holds none of it; and nothing in the app reads the global.

/** The global the bridge lives under; e2e/fixtures.ts reads it through `page.evaluate`. */
export const TEST_BRIDGE_GLOBAL = '__tbTest';
/**
 * Calls a flow queued before the page loaded (from an init script), replayed at install: how a
 * flow picks the platform before start-up reads it.
 */
export const TEST_BRIDGE_QUEUE = '__tbTestQueue';

export type QueuedBridgeCall = { entry: string; method: string; args: unknown[] };

const entries: Record<string, unknown> = {};

/**
 * Adds one entry to the bridge and gives it back under its name, so the entries module can
 * spread it into the bridge's type: `...registerTestBridge('checkout', checkoutScript)`.
 */
export function registerTestBridge<Name extends string, Value>(
  name: Name,
  value: Value,
): { [K in Name]: Value } {
  if (Object.prototype.hasOwnProperty.call(entries, name)) {
    throw new Error(`test bridge entry ${name} is registered twice`);
  }
  entries[name] = value;
  return { [name]: value } as { [K in Name]: Value };
}

function replay(call: QueuedBridgeCall): void {
  const entry = entries[call.entry] as Record<string, unknown> | undefined;
  const method = entry?.[call.method];
  if (typeof method !== 'function') {
    throw new Error(`test bridge has no ${call.entry}.${call.method}`);
  }
  (method as (...args: unknown[]) => unknown).apply(entry, call.args);
}

/** Puts the registered entries on the global and runs the calls queued before load. */
export function installTestBridge(): void {
  const scope = globalThis as Record<string, unknown>;
  scope[TEST_BRIDGE_GLOBAL] = entries;
  const queued = scope[TEST_BRIDGE_QUEUE];
  if (Array.isArray(queued)) for (const call of queued as QueuedBridgeCall[]) replay(call);
}
