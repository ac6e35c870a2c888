// Whole numbers read out of records for view rows. A record's integer arrives as a number, or as
// a bigint past 2^53. Each reader names what an absent value becomes; the lenient one counts a
// value the app cannot hold exactly as absent, the strict ones throw, so the answer carrying it
// is dropped as unreadable.

type WholeValue = number | bigint | null | undefined;

/** A safe integer, else null: a fraction, NaN, ±Infinity or anything past 2^53. */
function exactWhole(value: number | bigint): number | null {
  const n = typeof value === 'bigint' ? Number(value) : value;
  return Number.isSafeInteger(n) ? n : null;
}

function strictWhole(value: number | bigint): number {
  const n = exactWhole(value);
  if (n === null) throw new RangeError('not a whole number the app can count with');
  return n;
}

/** Null when absent or not a safe whole number: an id that cannot be sent back exactly is none. */
export function wholeOrNull(value: WholeValue): number | null {
  return value === null || value === undefined ? null : exactWhole(value);
}

/** Null when absent; throws RangeError for a value that is not a safe whole number. */
export function strictWholeOrNull(value: WholeValue): number | null {
  return value === null || value === undefined ? null : strictWhole(value);
}

/** 0 when absent; throws RangeError for a value that is not a safe whole number. */
export function strictWholeOrZero(value: WholeValue): number {
  return value === null || value === undefined ? 0 : strictWhole(value);
}
