// The gift dialog's page state: the chosen address and the receiver, and "Confirm" saving them.
// A pick or a save that ends after the dialog closed changes nothing and closes nothing.
import type { PickedAddress } from '@/controller/addressTexts';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import type { PickedContact } from '@/screens/ContactTarvo';
import { giftRefusal, saveGiftReceiver, type GiftAddress } from '@/screens/payment/giftReceiver';
import { ScreenStore } from '@/state/ScreenStore';
import { AppToast } from '@/utils/AppToast';
import { InFlight } from '@/utils/inFlight';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * What the dialog closes with. `data` is true only after the receiver was saved; close() sends
 * false with the address held at that moment, which still has an empty id and text when none was
 * chosen.
 */
export type GiftDialogResult = { data: boolean; address: GiftAddress };

type GiftDialogState = {
  name: string;
  number: string;
  giftAddress: GiftAddress;
  isSaving: boolean;
};

export class GiftDialogStore extends ScreenStore<GiftDialogState> {
  private readonly confirming = new InFlight();

  constructor() {
    super({ name: '', number: '', giftAddress: { id: '', address: '' }, isSaving: false });
  }

  async chooseAddress(): Promise<void> {
    const picked = await pushForResult<PickedAddress>({
      name: Pages.newAddressAdd,
      params: { isSelection: true },
    });
    // Leaving the address page without a pick gives undefined, and a result that is not an object
    // has no fields to read, so both leave the entry as it was.
    if (picked === undefined || typeof picked !== 'object') return;
    // The pick replaces name and number as well, so an address without a receiver empties what was
    // typed before.
    this.update({
      giftAddress: { id: picked.id, address: picked.address },
      name: picked.recName ?? '',
      number: picked.recNumber ?? '',
    });
  }

  async pickContact(): Promise<void> {
    const picked = await pushForResult<PickedContact>({ name: Pages.contactTarvo });
    if (picked === undefined) return;
    this.update({ number: picked.number, name: picked.name });
  }

  confirm(): Promise<boolean> {
    return this.confirming.run(async () => {
      // Read once before the awaits, so the address that is checked, saved and handed back is the
      // same one even if the state changes meanwhile.
      const { giftAddress, name, number } = this.state;
      const ownMobile = await UserSimplePreferences.getCustomerMobile();
      const refusal = giftRefusal({ address: giftAddress, name, number, ownMobile });
      if (refusal !== null) {
        AppToast.showToast(refusal);
        return;
      }
      this.update({ isSaving: true });
      const isSaved = await saveGiftReceiver(giftAddress, name, number);
      // The dialog may have closed during the save, and closeTopRoute would then act on whatever
      // route is on top.
      if (this.isDisposed) return;
      this.update({ isSaving: false });
      if (!isSaved) {
        AppToast.showToast('Address Update Failed !!');
        // A failed save closes with no result at all, unlike close(), which sends `data: false`.
        closeTopRoute();
        return;
      }
      const result: GiftDialogResult = { data: true, address: giftAddress };
      closeTopRoute(result);
    });
  }

  close(): void {
    const result: GiftDialogResult = { data: false, address: this.state.giftAddress };
    closeTopRoute(result);
  }
}
