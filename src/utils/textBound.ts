// A text from an answer is drawn with a bound. Laying out megabytes of text, above all one
// unbroken word in a narrow wrapping box, stalls a page for many seconds; no real server text
// comes near the bound. Only drawing cuts: the record keeps the whole value, so an id, a token or
// an address the app sends back is never shortened.

/** The most characters of one text a page draws. */
export const MAX_DRAWN_TEXT = 10_000;

const ELLIPSIS = '…';

/** `text` as a page draws it: past the bound, cut there with an ellipsis. */
export function boundedText(text: string): string {
  if (text.length <= MAX_DRAWN_TEXT) return text;
  let end = MAX_DRAWN_TEXT;
  // Never half of a character written as two code units.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}
