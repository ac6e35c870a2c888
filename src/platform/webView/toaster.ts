// The "Toaster" channel's messages: plain text, only from the opened page's own origin.

export const TOASTER_CHANNEL = 'Toaster';

/** The origin of an https address, or null for anything else. */
export function httpsOriginOf(url: string): string | null {
  const match = /^(https:\/\/[^/?#\s]+)(?:[/?#]|$)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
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
