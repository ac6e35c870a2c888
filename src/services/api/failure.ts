// How a backend call failed, as far as the client can tell: the client answers null for a refused
// answer (a status it does not take, a 401, an empty body where one is needed), and throws for a
// transport failure (no connection, a time limit) or for an answer it could not read.
import { JsonSyntaxError, RecordFormatError } from '@/models/core';
import { logger } from '@/utils/logger';

export type CallFailure = 'transport' | 'refused' | 'unreadable';

/** What a thrown call means: an answer the readers refused, or a request that never completed. */
export function failureOf(error: unknown): Exclude<CallFailure, 'refused'> {
  return error instanceof RecordFormatError || error instanceof JsonSyntaxError
    ? 'unreadable'
    : 'transport';
}

/** How a failed call failed; `error` is what a transport failure or an unreadable answer threw. */
export type Failed =
  | { kind: 'failed'; failure: 'refused' }
  | { kind: 'failed'; failure: Exclude<CallFailure, 'refused'>; error: unknown };

/** A call that ran to its end: its answer, or how it failed. */
export type Settled<T> = { kind: 'answer'; value: T } | Failed;

/** The answer, or null for every other ending (a page's late or offline ones included). */
export function valueOf<T>(outcome: Settled<T> | { kind: 'late' } | { kind: 'offline' }): T | null {
  return outcome.kind === 'answer' ? outcome.value : null;
}

/** An operation whose failure the diagnostics name as "ERROR AT " and the operation's name. */
export type ErrorAt = { readonly errorAt: string };

/**
 * One call outside a page's life: its answer or how it failed, for work that goes on whether or
 * not a page still shows (a sign-in under way, a controller's load). Nothing is dropped or shown.
 */
export async function settle<T>(
  op: () => Promise<T | null>,
  what: string | ErrorAt = 'backend call',
): Promise<Settled<T>> {
  try {
    const answer = await op();
    return answer === null ? REFUSED : { kind: 'answer', value: answer };
  } catch (error) {
    if (typeof what === 'string') logger.warn(`${what} failed`, error);
    else logger.error(`ERROR AT ${what.errorAt}`, error);
    return { kind: 'failed', failure: failureOf(error), error };
  }
}

const REFUSED = { kind: 'failed', failure: 'refused' } as const;
