/** Keeps the keyboard inside an open sheet or dialog drawn by the app itself. */
export type DialogFocus = {
  /**
   * Moves the focus into `root` (the drawn element of the dialog), keeps Tab and Shift+Tab inside
   * it, calls `onEscape` (when given) on Escape, and gives back a release that returns the focus
   * to where it was, unless told not to (a page now covers it). A no-op where the platform moves
   * no focus itself.
   */
  hold(root: unknown, onEscape?: () => void): (shouldRestoreFocus?: boolean) => void;
};
