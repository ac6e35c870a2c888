// The browser's focus, held inside one dialog the app draws in the page (not in a Modal, whose
// own window holds it already).
import type { DialogFocus } from './types';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Gives the controls in document order, without those disabled, under `aria-hidden`, or with no
 * box on the page. It is called anew for each Tab, as the dialog's content can change while it is
 * open.
 */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Another dialog opened over this one holds the focus itself. */
function isInOtherDialog(root: HTMLElement, target: EventTarget | null): boolean {
  if (!(target instanceof Element) || root.contains(target)) return false;
  return target.closest('[aria-modal="true"], [role="dialog"]') !== null;
}

export const dialogFocus: DialogFocus = {
  hold(root, onEscape) {
    if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement))
      return () => undefined;
    // Read before the focus moves in; afterwards it would be a control of the dialog itself.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Lets a script focus the root when it holds no control, without adding it to the Tab order.
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    const focusFirst = () => (focusablesIn(root)[0] ?? root).focus();
    focusFirst();

    const onKey = (event: KeyboardEvent) => {
      // With two dialogs open, the lower one leaves Escape and Tab to the one that has the focus.
      if (isInOtherDialog(root, document.activeElement)) return;
      if (event.key === 'Escape' && onEscape !== undefined) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      // Only the ends need help: with controls A, B and C, Tab on C goes to A and Shift+Tab on A
      // goes to C, while Tab on A or B is left to the browser.
      const items = focusablesIn(root);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      // With nothing to focus, Tab is held on the root.
      if (first === undefined || last === undefined) {
        event.preventDefault();
        root.focus();
      } else if (event.shiftKey && (active === first || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or a script may still move the focus out: it comes back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && root.contains(event.target)) return;
      if (isInOtherDialog(root, event.target)) return;
      focusFirst();
    };
    // The capture phase sees the key before handlers deeper in the page can stop it.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return (shouldRestoreFocus = true) => {
      document.removeEventListener('keydown', onKey, true);
      // This must go before the focus is given back, or the handler would pull it into the dialog
      // again.
      document.removeEventListener('focusin', onFocusIn);
      // The opener may have left the page while the dialog was open.
      if (shouldRestoreFocus && opener !== null && opener.isConnected) opener.focus();
    };
  },
};
