// What the refer-and-earn page shows: the referral code and the friend's discount, the share
// message and download link, the contacts permission and the phone's contacts; and the referral
// analytics events.
import { ReferalCode } from '@/models/referal_code';
import { deviceContacts, type DeviceContact } from '@/platform/contacts';
import { APIService } from '@/services/APIService';
import { settle, valueOf } from '@/services/api/failure';
import { Controller } from '@/services/registry';
import { track } from '@/utils/businessEvents';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { JsonDecimal, integerAsNumber, type JsonValue } from '@/models/core';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { contactInitials, contactsMatching } from '@/utils/contactSearch';

export { contactInitials, contactsMatching };

/** The process-wide contacts as last read; the contact picker and this page share them. */
export function contactCache(): readonly DeviceContact[] | undefined {
  return globals.deviceContacts as DeviceContact[] | undefined;
}

export class ReferEarnController extends Controller {
  isLoadingCode = true;
  /** null: locked (no first delivery yet). An empty code counts as held. */
  referralCode: string | null = null;
  discountType = 1;
  discountValue = 0.0;
  isContactPermissionGranted: boolean | null = null;
  message: string | null = null;
  downloadLink: string | null = null;
  contacts: readonly DeviceContact[] = [];

  /** Asks the backend only while no code is held. */
  async getReferralCode(): Promise<ReferalCode> {
    if (this.referralCode !== null) {
      this.isLoadingCode = false;
      this.update();
      return ReferalCode.of(this.referralCode, this.discountType, this.discountValue);
    }
    const answer = valueOf(
      await settle(() => new APIService().fetchReferralCode(), 'referral code'),
    );
    if (answer !== null) {
      this.referralCode = answer.CouponCode ?? null;
      this.discountType =
        answer.DiscountType === null || answer.DiscountType === undefined
          ? 1
          : integerAsNumber(answer.DiscountType);
      this.discountValue = numberOf(answer.DiscountonTotalORderValue);
      this.message = answer.Message ?? null;
      this.downloadLink = answer['Download App'] ?? null;
      this.isLoadingCode = false;
      this.update();
      return answer;
    }
    this.referralCode = null;
    this.isLoadingCode = false;
    this.update();
    return new ReferalCode({});
  }

  async checkContactPermission(): Promise<void> {
    const permission = await deviceContacts.permission();
    this.isContactPermissionGranted = permission === 'granted';
    this.update();
    if (this.isContactPermissionGranted) await this.getContacts();
  }

  async askPermissions(): Promise<void> {
    let permission = await deviceContacts.permission();
    if (permission !== 'granted') permission = await deviceContacts.requestPermission();
    if (permission === 'granted') {
      this.isContactPermissionGranted = true;
      this.update();
      const cache = contactCache();
      if (cache === undefined || cache.length === 0) await this.getContacts();
      return;
    }
    // A refusal is the shopper's answer, not a fault: the page keeps its invitation panel.
    logger.info('contacts permission refused', { permission });
  }

  async getContacts(): Promise<void> {
    const all = await deviceContacts.getAll();
    globals.deviceContacts = all;
    this.contacts = all;
    this.update();
  }

  /** The loaded contacts whose name holds `text`, any letter case; nothing before a load. */
  searchContacts(text: string): void {
    const cache = contactCache();
    if (cache === undefined) return;
    this.contacts = contactsMatching(cache, text);
    this.update();
  }

  initials(contact: DeviceContact): string {
    return contactInitials(contact.displayName);
  }

  setReferralInitEvent(): Promise<void> {
    return this.trackReferral('referralVisit', false);
  }

  setReferralCommonEvent(): Promise<void> {
    return this.trackReferral('referralShareCommon', true);
  }

  setReferralWhatsupEvent(): Promise<void> {
    return this.trackReferral('referralShareWhatsapp', true);
  }

  private async trackReferral(
    event: 'referralVisit' | 'referralShareCommon' | 'referralShareWhatsapp',
    hasCode: boolean,
  ): Promise<void> {
    const userId = await UserSimplePreferences.getCustomerId();
    track(event, hasCode ? { userId, referral_code: this.referralCode } : { userId });
  }
}

function numberOf(value: JsonValue | undefined): number {
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return 0;
}
