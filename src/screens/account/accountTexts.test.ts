/*
 * Checks the account page's greeting and its test for showable text, including the 20-character
 * limit and the word "null" arriving as a string.
 */
import { greetingText, isValidText } from '@/screens/account/accountTexts';

describe('greetingText', () => {
  // Capitalising and cutting exclude each other: 20 characters still get the capital, 25 do not.
  it.each([
    ['two lower-case words of 12 characters', 'priya sharma', 'Hello, Priya sharma'],
    [
      'exactly 20 characters, shown whole and capitalised',
      'abcdefghij klmnopqrs',
      'Hello, Abcdefghij klmnopqrs',
    ],
    [
      '25 characters, cut to 20 and left as it is',
      'abcdefghijklmnopqrstuvwxy',
      'Hello, abcdefghijklmnopqrst',
    ],
    ['the text "null"', 'null', 'Hello, '],
    ['no name', null, 'Hello, '],
  ])('%s', (_case, name, expected) => {
    expect(greetingText(name)).toBe(expected);
  });

  it.each([
    ['null', false],
    ['', false],
    [null, false],
    ['a@b.in', true],
  ])('an e-mail %p is shown: %p', (email, expected) => {
    expect(isValidText(email)).toBe(expected);
  });
});
