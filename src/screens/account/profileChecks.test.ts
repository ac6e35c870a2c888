/*
 * Pins the first message that a set of profile values earns, with the registered number held
 * fixed, and what the two typing filters leave of raw input.
 */
import {
  filterAltMobile,
  filterProfileName,
  profileProblem,
} from '@/screens/account/profileChecks';

describe('profile checks, in order', () => {
  const mobile = '9876543210';
  it.each([
    ['a 2-character name', 'Ab', 'a@b.in', '', 'Enter Valid Name'],
    ['2 characters with a space', 'A ', '', '', 'Enter Valid Name'],
    ['3 characters', 'Abc', '', '', null],
    ['no dot after the at sign', 'Priya', 'a@b', '', 'Enter Valid Email'],
    ['text after a valid top-level part', 'Priya', 'a@b.in!!', '', null],
    ['an emptied e-mail', 'Priya', '', '', null],
    ['a 9-digit alternate', 'Priya', '', '987654321', 'Enter Valid Mobile number'],
    [
      'the registered number again',
      'Priya',
      '',
      mobile,
      'Your register number and alternate number should not be same.',
    ],
    ['the name first, whatever else is wrong', 'Pr', 'bad', '1', 'Enter Valid Name'],
  ])('%s', (_case, name, email, alt, expected) => {
    expect(profileProblem(name, email, alt, mobile)).toBe(expected);
  });

  // A pair of spaces is removed whole, not reduced to one, so 'a  b' ends as 'ab'.
  it.each([
    ['Priya9 S.', 'Priya S'],
    ['a  b', 'ab'],
  ])('name %p is typed as %p', (typed, kept) => expect(filterProfileName(typed)).toBe(kept));

  // Hyphens go before the cut: eleven digits remain here, and the final 9 is the one dropped.
  it('keeps ten digits of an alternate number', () =>
    expect(filterAltMobile('98-7654-32109')).toBe('9876543210'));
});
