// Times of day and their ranges ("7 AM - 10 AM") read as one piece, so a narrow line breaks
// before or after them, never between a number and its "AM".
const TIME = String.raw`\b\d{1,2}(?::\d{2})? ?[AP]M\b`;
const TIME_RANGE = new RegExp(`${TIME}(?: ?- ?${TIME})?`, 'gi');

export function unbrokenTimes(text: string): string {
  return text.replace(TIME_RANGE, (piece) => piece.replace(/ /g, '\u00a0'));
}
