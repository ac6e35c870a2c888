// Order ids travel as page params in text; requests send them as the number they are.

/** The order id as the backend takes it: its number (exact past 2^53), or the text as it is. */
export function orderIdValue(text: string): number | bigint | string {
  if (!/^\d+$/.test(text)) return text;
  const value = BigInt(text);
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}
