// The referral page's share actions, shared by the page and its two sheets.
import { ReferEarnController } from '@/controller/ReferEarnController';
import { sharing } from '@/platform/sharing';
import {
  COPIED_TEXT,
  LOCKED_NOTICE,
  isShareable,
  shareText,
  whatsAppContactUrl,
  whatsAppShareUrl,
} from '@/screens/Accounts_Screens/referral/referTexts';
import { registry } from '@/services/registry';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

/**
 * Looked up on every call, so each action works with the controller's current values.
 */
const referral = () => registry.find(ReferEarnController);

export function showLockedNotice(): void {
  Utils.displaySnackBar(LOCKED_NOTICE).show();
}

/** Copies the held code; false when there is none to copy. */
export function copyReferralCode(): boolean {
  // Held in a constant so that the code tested is also the code copied.
  const code = referral().referralCode;
  if (!isShareable(code)) return false;
  sharing.copyText(code).catch((error: unknown) => logger.warn('code not copied', error));
  Utils.displaySnackBar(COPIED_TEXT, { durationMs: 1000 }).show();
  // The sheets close on this answer. It says that a code was there and copying has begun.
  return true;
}

/**
 * Builds the text at the moment of sharing, so all three share paths below send the same wording.
 */
function currentShareText(): string {
  const c = referral();
  return shareText(c.message, c.downloadLink);
}

/**
 * Opens WhatsApp without a recipient, unlike sendOnWhatsApp, which puts the phone number into the
 * link.
 */
export function shareOnWhatsApp(): void {
  sharing
    .openLink(whatsAppShareUrl(currentShareText()))
    .catch((error: unknown) => logger.warn('WhatsApp not opened', error));
}

export function sendOnWhatsApp(phoneNumber: string): void {
  sharing
    .openLink(whatsAppContactUrl(phoneNumber, currentShareText()))
    .catch((error: unknown) => logger.warn('WhatsApp not opened', error));
}

export function openShareSheet(): void {
  // A rejection ends in the log here, so callers can start sharing without awaiting or catching
  // anything.
  sharing
    .shareText(currentShareText())
    .catch((error: unknown) => logger.warn('share sheet not opened', error));
}
