/**
 * The app is laid out for a phone. In a wider browser window it is drawn in a centred column of
 * this width (the page's style sheet, `public/index.html`, draws the column), and every size the
 * app reads from the window is the column's.
 */
export const PHONE_COLUMN_WIDTH = 480;

export type PhoneColumn = {
  /** Makes the window's size read as the column's; call once, before the first draw. */
  install(): void;
};
