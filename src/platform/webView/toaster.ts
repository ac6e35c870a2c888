// The "Toaster" channel's messages: plain text, only from the opened page's own origin. The
// "Navigate" channel: the address a framed page is about to open, asked before it opens it.
import { addressParts, originOfParts } from '@/utils/loadableAddress';

export const TOASTER_CHANNEL = 'Toaster';
export const NAVIGATE_CHANNEL = 'Navigate';

/** The origin of an https address, or null for anything else. */
export function httpsOriginOf(url: string): string | null {
  const parts = addressParts(url);
  return parts?.scheme === 'https' ? originOfParts(parts) : null;
}

/** The message text of a Toaster post, or null when it is not one. */
export function toasterText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === TOASTER_CHANNEL && typeof message === 'string' ? message : null;
}

/** True when a post came from the opened page's origin. */
export function isFromOpenedOrigin(senderUrlOrOrigin: string, openedUrl: string): boolean {
  const opened = httpsOriginOf(openedUrl);
  const sender = httpsOriginOf(senderUrlOrOrigin);
  return opened !== null && sender === opened;
}

/** The scheme, host and port of an address, as a browser names a message's origin. */
export function originOf(url: string): string | null {
  const parts = addressParts(url);
  return parts === null ? null : originOfParts(parts);
}

/** The address a framed page asks to open, or null when the message is not such a request. */
export function navigationText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, url } = data as { channel?: unknown; url?: unknown };
  return channel === NAVIGATE_CHANNEL && typeof url === 'string' ? url : null;
}
