// How a backend call failed, as far as the client can tell: the client answers null for a refused
// answer (a status it does not take, a 401, an empty body where one is needed), and throws for a
// transport failure (no connection, a time limit) or for an answer it could not read.
import { JsonSyntaxError, RecordFormatError } from '@/models/core';

export type CallFailure = 'transport' | 'refused' | 'unreadable';

/** What a thrown call means: an answer the readers refused, or a request that never completed. */
export function failureOf(error: unknown): Exclude<CallFailure, 'refused'> {
  return error instanceof RecordFormatError || error instanceof JsonSyntaxError
    ? 'unreadable'
    : 'transport';
}
