import { capitalize } from '@/utils/capitalize';
import { NoLeadingSpaceFormatter, type TextEditingValue } from '@/utils/NoLeadingSpaceFormatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('NoLeadingSpaceFormatter', () => {
  const formatter = new NoLeadingSpaceFormatter();

  it.each`
    typed          | kept           | caret
    ${'  apple'}   | ${'apple'}     | ${5}
    ${' \t apple'} | ${'apple'}     | ${5}
    ${'   '}       | ${''}          | ${0}
    ${'apple '}    | ${'apple '}    | ${6}
    ${'red apple'} | ${'red apple'} | ${9}
  `('"$typed" keeps "$kept" with the caret at $caret', ({ typed, kept, caret }) => {
    expect(formatter.formatEditUpdate(value(''), value(typed))).toEqual(value(kept, caret));
  });

  it('returns an untouched value as it came, caret included', () => {
    const typed = value('apple', 2);
    expect(formatter.formatEditUpdate(value('appe'), typed)).toBe(typed);
  });
});

describe('capitalize', () => {
  it.each([
    ['koramangala', 'Koramangala'],
    ['HSR LAYOUT', 'Hsr layout'],
    ['x', 'X'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
