// Lengths and prefixes as a shopper counts characters: an accented letter or an emoji is one,
// however many code units it takes.
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const SegmenterOf = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const segmenter =
  SegmenterOf === undefined ? null : new SegmenterOf(undefined, { granularity: 'grapheme' });

/** The text's user-perceived characters (code points where the engine has no segmenter). */
export function perceivedCharacters(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export const perceivedLength = (text: string): number => perceivedCharacters(text).length;

/** The first `count` perceived characters; the whole text when it is shorter. */
export const perceivedPrefix = (text: string, count: number): string =>
  perceivedCharacters(text).slice(0, count).join('');
