// Scripted failures for tests: the next matching request(s) get a chosen status, an empty body,
// a body that is not JSON, a wrongly typed record, or a given JSON answer, and any of these,
// or the real answer alone, can be held back, for a while or until the test releases it, to
// test the order of answers.
import { Decimal, isJsonObject, type JsonObject, type JsonValue } from './json';

export const FAULT_BODIES = ['empty', 'non-json', 'wrong-type'] as const;
export type FaultBody = (typeof FAULT_BODIES)[number];

export type Fault = {
  /** Upper case; absent matches every method. */
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  /** A text the decoded query must contain (one image category of a shared path, say). */
  query?: string;
  status?: number;
  body?: FaultBody;
  json?: JsonValue;
  /**
   * How long the answer is held back, in milliseconds. The endpoint still runs when the request
   * arrives; only its answer (or the fault's) leaves late, as over a slow network.
   */
  delayMs?: number;
  /**
   * A name the test picks: the answer is held back until the test releases that name
   * (POST /__test/release), like `delayMs` but with no clock to race.
   */
  hold?: string;
  /** How many more requests it answers. */
  times: number;
};

/** The body of POST /__test/fault, as a test writes it. */
export type FaultRequest = Omit<Fault, 'times' | 'json'> & { times?: number; json?: unknown };

/** The longest hold a fault may ask for, below the e2e suite's test timeout. */
export const MAX_DELAY_MS = 30_000;

export const NON_JSON_TEXT = '<html><body>502 Bad Gateway</body></html>';

function isWholeNumber(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Reads the hook's body into a fault, or says what is wrong with it. */
export function parseFault(value: JsonValue): Fault | string {
  if (!isJsonObject(value)) return 'the fault must be a JSON object';
  const { method, path, query, status, body, times, json, delayMs, hold } = value;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a text starting with /';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (query !== undefined && (typeof query !== 'string' || query === ''))
    return 'query must be a text';
  if (status !== undefined && !(isWholeNumber(status) && status >= 200 && status <= 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (body !== undefined && !FAULT_BODIES.some((kind) => kind === body)) {
    return `body must be one of ${FAULT_BODIES.join(', ')}`;
  }
  if (times !== undefined && !(isWholeNumber(times) && times >= 1))
    return 'times must be a whole number above 0';
  if (delayMs !== undefined && !(isWholeNumber(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  if (hold !== undefined && (typeof hold !== 'string' || hold === '')) return 'hold must be a name';
  if (hold !== undefined && delayMs !== undefined) return 'give delayMs or hold, not both';
  const isHeld = delayMs !== undefined || hold !== undefined;
  if (body === undefined && status === undefined && json === undefined && !isHeld)
    return 'give a status, a body, json, delayMs or hold';
  return {
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    path,
    ...(query === undefined ? {} : { query }),
    ...(status === undefined ? {} : { status }),
    ...(body === undefined ? {} : { body: body as FaultBody }),
    ...(json === undefined ? {} : { json }),
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(hold === undefined ? {} : { hold }),
    times: times ?? 1,
  };
}

function matches(fault: Fault, method: string, path: string, query: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  if (fault.query !== undefined && !query.includes(fault.query)) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The first fault that matches, counted as used once; `query` is the decoded query text. */
  take(method: string, path: string, query = ''): Fault | undefined {
    const index = this.faults.findIndex((fault) => matches(fault, method, path, query));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  pending(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/**
 * The named holds: an answer held under a name waits until the test releases the name. A release
 * also lets through an answer that arrives later under that name; a reset lets every one go, so
 * no request outlives its test.
 */
export class Holds {
  private released = new Set<string>();
  private waiting = new Map<string, (() => void)[]>();

  /** Resolves once `name` is released, or at once when it already was. */
  wait(name: string): Promise<void> {
    if (this.released.has(name)) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve]);
    });
  }

  /** Lets the answers held under `name` go; says how many were waiting. */
  release(name: string): number {
    this.released.add(name);
    const waiters = this.waiting.get(name) ?? [];
    this.waiting.delete(name);
    for (const resolve of waiters) resolve();
    return waiters.length;
  }

  /** How many answers wait under `name`. */
  heldCount(name: string): number {
    return this.waiting.get(name)?.length ?? 0;
  }

  clear(): void {
    const waiters = [...this.waiting.values()].flat();
    this.waiting = new Map();
    this.released = new Set();
    for (const resolve of waiters) resolve();
  }
}

type Replacer = (value: JsonValue) => JsonValue | undefined;

/** Replaces the first value (depth first, in key order) that `replace` gives a new value for. */
function replaceFirst(value: JsonValue, replace: Replacer): { value: JsonValue; isDone: boolean } {
  const replaced = replace(value);
  if (replaced !== undefined) return { value: replaced, isDone: true };
  if (Array.isArray(value)) {
    const out = [...value];
    for (let i = 0; i < out.length; i += 1) {
      const result = replaceFirst(out[i], replace);
      if (result.isDone) {
        out[i] = result.value;
        return { value: out, isDone: true };
      }
    }
  } else if (isJsonObject(value)) {
    const out: JsonObject = { ...value };
    for (const [key, member] of Object.entries(out)) {
      if (member === undefined) continue;
      const result = replaceFirst(member, replace);
      if (result.isDone) {
        out[key] = result.value;
        return { value: out, isDone: true };
      }
    }
  }
  return { value, isDone: false };
}

/**
 * The same answer with one value of the wrong JSON type, for the app's strict readers to trip
 * on: the first integer becomes a decimal (5 → 5.5); without integers the first decimal becomes
 * a text; without numbers the first text becomes an integer ("80" → 80).
 */
export function wrongTyped(value: JsonValue): JsonValue {
  const steps: Replacer[] = [
    (v) => (isWholeNumber(v) ? new Decimal(v + 0.5) : undefined),
    (v) => (v instanceof Decimal ? String(v.value) : undefined),
    (v) => (typeof v === 'string' ? (/^\d{1,15}$/.test(v) ? Number(v) : 0) : undefined),
  ];
  for (const step of steps) {
    const result = replaceFirst(value, step);
    if (result.isDone) return result.value;
  }
  return value;
}
