// The gift dialog's rules: what typing keeps, the checks of "Confirm" in their order, and the
// write of the receiver onto the chosen address.
import { APIService } from '@/services/APIService';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export type GiftAddress = { id: string; address: string };

/** The leading run of letters and spaces of what was typed. */
export function receiverNameTyped(text: string): string {
  return /^[a-zA-Z ]+/.exec(text)?.[0] ?? '';
}

/** Digits only; a number typed with a leading 0 is emptied. */
export function receiverNumberTyped(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? '' : digits;
}

type GiftEntry = { address: GiftAddress; name: string; number: string; ownMobile: string | null };

/** The toast for the first check that fails, or null when the entry may be saved. */
export function giftRefusal({ address, name, number, ownMobile }: GiftEntry): string | null {
  if (address.address === '') return 'Address Cannot Be Empty';
  if (number.length < 9) return 'Enter Valid Phone Number';
  if (number === ownMobile) return 'Receiver number and user number could not be same';
  if (name === '') return 'Please enter receiver name';
  return null;
}

/**
 * Writes the receiver onto the address; the receiver is kept for the order only once the
 * backend took it, so a failed write leaves no receiver behind for a non-gift order.
 */
export async function saveGiftReceiver(
  address: GiftAddress,
  name: string,
  number: string,
): Promise<boolean> {
  try {
    if (!/^\d+$/.test(address.id)) throw new Error('the gift address id is not an integer');
    const isSaved = await new APIService().confirmGiftingDetailsAddressUpdate(
      Number(address.id),
      name,
      number,
    );
    if (!isSaved) return false;
    await UserSimplePreferences.setReceiversMobileNo(number);
    await UserSimplePreferences.setReceiversName(name);
    return true;
  } catch (error) {
    logger.warn('gift receiver not saved', error);
    return false;
  }
}
