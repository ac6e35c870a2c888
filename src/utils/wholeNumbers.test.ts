import { strictWholeOrNull, strictWholeOrZero, wholeOrNull } from '@/utils/wholeNumbers';

type Input = Parameters<typeof wholeOrNull>[0];
const unreadable = 'throws';

// Each row: the input, then what wholeOrNull, strictWholeOrNull and strictWholeOrZero give.
describe.each<[string, Input, number | null, number | null | 'throws', number | 'throws']>([
  ['undefined', undefined, null, null, 0],
  ['null', null, null, null, 0],
  ['zero', 0, 0, 0, 0],
  ['minus zero', -0, -0, -0, -0],
  ['a whole number', 1009, 1009, 1009, 1009],
  ['a negative whole number', -12, -12, -12, -12],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER, 2 ** 53 - 1, 2 ** 53 - 1, 2 ** 53 - 1],
  ['a number past 2^53', 2 ** 53, null, unreadable, unreadable],
  ['a bigint inside the safe range', 42n, 42, 42, 42],
  ['a bigint past 2^53', 2n ** 53n + 1n, null, unreadable, unreadable],
  ['a negative bigint past -2^53', -(2n ** 60n), null, unreadable, unreadable],
  ['a fraction', 2.5, null, unreadable, unreadable],
  ['NaN', Number.NaN, null, unreadable, unreadable],
  ['Infinity', Number.POSITIVE_INFINITY, null, unreadable, unreadable],
  ['-Infinity', Number.NEGATIVE_INFINITY, null, unreadable, unreadable],
  // The records never hand a text here; one that slips through is not read as its digits.
  ['a text of digits', '12' as unknown as number, null, unreadable, unreadable],
  ['an empty text', '' as unknown as number, null, unreadable, unreadable],
])('%s', (_name, input, orNull, strictOrNull, strictOrZero) => {
  const outcome = (read: (value: Input) => number | null) => {
    try {
      return read(input);
    } catch (error) {
      expect(error).toBeInstanceOf(RangeError);
      return unreadable;
    }
  };

  it('wholeOrNull counts an unreadable value as none', () => {
    expect(outcome(wholeOrNull)).toBe(orNull);
  });
  it('strictWholeOrNull gives null only when absent', () => {
    expect(outcome(strictWholeOrNull)).toBe(strictOrNull);
  });
  it('strictWholeOrZero gives 0 only when absent', () => {
    expect(outcome(strictWholeOrZero)).toBe(strictOrZero);
  });
});
