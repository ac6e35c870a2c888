// The profile form's filters and checks, in their order.

/** Letters and spaces only, without a double space. */
export const filterProfileName = (text: string): string =>
  text.replace(/[^A-Za-z ]/g, '').replace(/ {2}/g, '');

/** Digits only, at most ten. */
export const filterAltMobile = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 10);

// Passes when the text's beginning matches; what follows does not matter.
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+\.[a-zA-Z]+/;

export function profileProblem(
  name: string,
  email: string | null,
  altMobile: string,
  mobile: string,
): string | null {
  if (name.length <= 2) return 'Enter Valid Name';
  if (email !== null && email !== '' && !EMAIL_PATTERN.test(email)) return 'Enter Valid Email';
  if (altMobile.length >= 1 && altMobile.length <= 9) return 'Enter Valid Mobile number';
  if (altMobile !== '' && altMobile === mobile)
    return 'Your register number and alternate number should not be same.';
  return null;
}
