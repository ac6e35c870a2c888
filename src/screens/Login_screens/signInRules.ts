// The input rules of the sign-in pages: what each field lets through and what each check
// accepts. Pure, so each rule is tested as a table.
import { NoLeadingSpaceFormatter } from '@/utils/NoLeadingSpaceFormatter';
import { limitLength } from '@/utils/textInputFilters';

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 4;

const PHONE_PATTERN = /^(?:[+0]9)?[0-9]{10,12}$/;
const CODE_PATTERN = /^(?:[+0]9)?[0-9]{4}$/;
// The pattern is anchored at the start only: text after a valid address passes.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+\.[a-zA-Z]+/;
const NAME_REFUSED = /[^a-z A-Z á-ú Á-Ú 0-9 ]/g;

/** The number field: at most ten characters, then digits only. */
export function filterPhoneText(previous: string, next: string): string {
  return limitLength(previous, next, PHONE_LENGTH).replace(/[^0-9]/g, '');
}

export function isValidPhone(text: string): boolean {
  return text.length > 8 && PHONE_PATTERN.test(text);
}

export function isValidCode(text: string): boolean {
  return text.length > 3 && CODE_PATTERN.test(text);
}

/** Typed code: cut to the four cells. */
export function filterCodeText(previous: string, next: string): string {
  return limitLength(previous, next, CODE_LENGTH);
}

const noLeadingSpace = new NoLeadingSpaceFormatter();

/** The name field: no leading blank, letters (with the accented ranges), digits and blanks, no double blank. */
export function filterNameText(previous: string, next: string): string {
  const trimmed = noLeadingSpace.formatEditUpdate(
    { text: previous, selection: { start: previous.length, end: previous.length } },
    { text: next, selection: { start: next.length, end: next.length } },
  ).text;
  return trimmed.replace(NAME_REFUSED, '').replace(/ {2}/g, '');
}

export function isValidEmail(text: string): boolean {
  return text === '' || EMAIL_PATTERN.test(text);
}

/** The registration check: the first failing message, or null when the form passes. */
export function registrationProblem(name: string, email: string, cityId: string): string | null {
  if (name.length < 3) return 'Enter Valid Name';
  if (!isValidEmail(email)) return 'Enter Valid Email';
  if (cityId === '') return 'Select City';
  return null;
}
