/*
 * Runs tables of typed text through the sign-in rules and compares the results with fixed
 * expectations. The filters take the previous and the next text of a field and return what the
 * field keeps, while the validity checks judge a finished text. The registration check builds on
 * the e-mail rule and reports one problem at a time. The functions share no state between calls,
 * so the rows can run in any order.
 */
import {
  filterCodeText,
  filterNameText,
  filterPhoneText,
  isValidCode,
  isValidEmail,
  isValidPhone,
  registrationProblem,
} from '@/screens/Login_screens/signInRules';

describe('the number field', () => {
  it.each([
    ['a paste of ten digits', '', '9876543210', '9876543210'],
    [
      'a paste with a blank after the fifth digit: cut to ten, then the blank dropped',
      '',
      '98765 43210',
      '987654321',
    ],
    ['an eleventh digit on a full field', '9876543210', '98765432101', '9876543210'],
    ['letters and signs', '98', '98a-', '98'],
    ['a paste of twelve digits into a short field is cut', '98', '987654321012', '9876543210'],
  ])('%s', (_case, previous, next, expected) => {
    // The cut to ten comes before the removal of non-digits: '98765 43210' becomes '98765 4321'
    // and then '987654321', which is one digit short of a valid number.
    expect(filterPhoneText(previous, next)).toBe(expected);
  });

  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['', false],
  ])('"Get OTP" accepts %s: %s', (text, isAccepted) => {
    // Nine digits pass the length test of more than 8 but fail the pattern, which wants at least
    // ten.
    expect(isValidPhone(text)).toBe(isAccepted);
  });
});

describe('the code field', () => {
  it.each([
    ['1234', true],
    ['123', false],
    ['123456', false],
    ['12a4', false],
  ])('%s is a code to verify: %s', (text, isAccepted) => {
    // The pattern lets +9 or 09 stand before the four digits, so '123456' fails because its first
    // two characters are neither.
    expect(isValidCode(text)).toBe(isAccepted);
  });

  it('cuts typing to the four cells', () => {
    expect(filterCodeText('123', '12345')).toBe('1234');
    expect(filterCodeText('1234', '12345')).toBe('1234');
  });
});

describe('registration', () => {
  it.each([
    ['Ab1#é', 'Ab1é'],
    ['a  b', 'ab'],
    [' Ravi', 'Ravi'],
    ['Ravi Kumar', 'Ravi Kumar'],
    ['Zoë_Ünal', 'Zoënal'],
  ])('the name field turns %j into %j', (typed, kept) => {
    // A pair of blanks is removed whole, not reduced to one, so 'a  b' becomes 'ab'. The accented
    // ranges go by character code: ë lies between á and ú and stays, while Ü comes just after Ú
    // and is dropped.
    expect(filterNameText('', typed)).toBe(kept);
  });

  it.each([
    ['', true],
    ['asha@example.com', true],
    ['asha@example.com trailing text', true],
    ['asha@example', false],
    ['asha.example.com', false],
  ])('the e-mail %j passes: %s', (email, isValid) => {
    expect(isValidEmail(email)).toBe(isValid);
  });

  it.each([
    ['a bad name and a bad e-mail', 'Ab', 'nope', '', 'Enter Valid Name'],
    [
      'three characters, blanks counting, and a bad e-mail',
      'A b',
      'nope',
      '1',
      'Enter Valid Email',
    ],
    ['a valid form without a city', 'Asha', '', '', 'Select City'],
    ['a complete form', 'Asha', 'asha@example.com', '1', null],
  ])('%s: %s', (_case, name, email, cityId, problem) => {
    // The checks run in the order name, e-mail, city, and the first failure wins. 'A b' has length
    // 3 and so passes the name check, which lets the e-mail message appear.
    expect(registrationProblem(name, email, cityId)).toBe(problem);
  });
});
