// The browser's clipboard and share sheet where it has them; what was handed over is also kept,
// so tests can read it where the browser offers neither.
import { Linking } from 'react-native';

import type { Sharing } from './types';

export type SharingCall = { kind: 'copy' | 'share' | 'link'; text: string };
export const sharingCalls: SharingCall[] = [];

type BrowserNavigator = {
  clipboard?: { writeText(text: string): Promise<void> };
  share?: (data: { text: string }) => Promise<void>;
};

const browser = (): BrowserNavigator | undefined =>
  (globalThis as { navigator?: BrowserNavigator }).navigator;

async function writeClipboard(text: string): Promise<void> {
  await browser()?.clipboard?.writeText(text);
}

export const sharing: Sharing = {
  async copyText(text) {
    sharingCalls.push({ kind: 'copy', text });
    await writeClipboard(text);
  },
  async shareText(message) {
    sharingCalls.push({ kind: 'share', text: message });
    const share = browser()?.share;
    // Without a share sheet the text goes to the clipboard, to paste wherever the shopper likes.
    if (share) await share.call(browser(), { text: message });
    else await writeClipboard(message);
  },
  async openLink(url) {
    sharingCalls.push({ kind: 'link', text: url });
    await Linking.openURL(url);
  },
};
