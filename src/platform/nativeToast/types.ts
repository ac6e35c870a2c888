// The platform's own short toast, for form checks.
export type NativeToast = {
  /** Shows `message` briefly at the bottom of the screen. */
  showShort(message: string): void;
};
