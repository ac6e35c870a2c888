// What the refer-and-earn page reads off the controller, and the addresses it shares through.
import { wholeRupees } from '@/utils/money';

export const COPIED_TEXT = 'Referral code copied to clipboard';
export const LOCKED_NOTICE = "You can start referring once you've received your 1st delivery";

/** A code the shopper can share: held and not empty. */
export function isShareable(code: string | null): code is string {
  return code !== null && code !== '';
}

/** The friend's offer: flat rupees for type 1, else a percent; the default line without a code. */
export function friendOfferText(code: string | null, type: number, value: number): string {
  if (!isShareable(code)) return 'Your Friends Get Upto ₹50 Off*';
  const amount = type === 1 ? `₹${wholeRupees(value)}` : `${wholeRupees(value)}%`;
  return `Your Friend gets ${amount} off*`;
}

export function shareText(message: string | null, downloadLink: string | null): string {
  return `${message ?? ''}\n\nDownload App : ${downloadLink ?? ''}`;
}

/** WhatsApp's own sheet: the shopper picks the chat. */
export function whatsAppShareUrl(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/** The number's digits, without a leading 0 or the country code 91 of a longer number. */
export function indianMobileDigits(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '');
  if (digits.length > 10 && digits.startsWith('91')) return digits.slice(2);
  if (digits.startsWith('0')) return digits.slice(1);
  return digits;
}

/** A message to one contact's WhatsApp chat. */
export function whatsAppContactUrl(phoneNumber: string, text: string): string {
  return `https://wa.me/91${indianMobileDigits(phoneNumber)}?text=${encodeURIComponent(text)}`;
}

/** An opaque colour drawn anew on every call, as the avatars take one. */
export function randomAvatarColour(random: () => number = Math.random): string {
  const value = Math.trunc(random() * 16777215);
  return `#${value.toString(16).padStart(6, '0')}`;
}
