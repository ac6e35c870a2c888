/** The clipboard, the system share sheet and links to other apps, as the referral page uses them. */
export type Sharing = {
  copyText(text: string): Promise<void>;
  /** The system share sheet with a text. */
  shareText(message: string): Promise<void>;
  /** Hands an address to the app that opens it (a chat app's link). */
  openLink(url: string): Promise<void>;
};
