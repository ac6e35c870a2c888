// Phones move the screen reader with `accessibilityViewIsModal` and `importantForAccessibility`
// on the dialog itself; there is no keyboard focus to hold.
import type { DialogFocus } from './types';

export const dialogFocus: DialogFocus = {
  hold: () => () => undefined,
};
