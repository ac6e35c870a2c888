import { MAX_DRAWN_TEXT, boundedText } from '@/utils/textBound';

const letters = (count: number) => 'a'.repeat(count);

describe('boundedText', () => {
  it.each<[string, string, string]>([
    ['a short text stays whole', 'Alphonso Mango 1 Dozen', 'Alphonso Mango 1 Dozen'],
    ['a text of the bound stays whole', letters(MAX_DRAWN_TEXT), letters(MAX_DRAWN_TEXT)],
    [
      'one more is cut with an ellipsis',
      letters(MAX_DRAWN_TEXT + 1),
      `${letters(MAX_DRAWN_TEXT)}…`,
    ],
    ['5 MB is cut at the bound', letters(5 * 1024 * 1024), `${letters(MAX_DRAWN_TEXT)}…`],
    [
      'a character of two code units is never halved',
      `${letters(MAX_DRAWN_TEXT - 1)}🥭🥭`,
      `${letters(MAX_DRAWN_TEXT - 1)}…`,
    ],
  ])('%s', (_name, text, drawn) => {
    expect(boundedText(text)).toBe(drawn);
  });
});
