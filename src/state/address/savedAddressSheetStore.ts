// The saved-address sheet's requests: the saved addresses, the chosen one made primary, and a
// deleted one forgotten; nothing is drawn or shown once the sheet has closed.
import { partText, wholeNumber } from '@/controller/addressTexts';
import { deleteCustomerAddress } from '@/controller/deleteAddress';
import type { CustomerAddressItems } from '@/models/get_customer_address_resp';
import { closeTopRoute } from '@/navigation/rootNavigation';
import { APIService } from '@/services/APIService';
import { refreshHomeLocality } from '@/state/homeLocality';
import { ScreenStore, settle, valueOf } from '@/state/ScreenStore';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';
import {
  applySavedAddresses,
  forgetDeletedPrimary,
  writeChosenAddress,
} from '@/state/address/savedAddressRules';

/** The sheet closes after a load once an address was chosen here and the home has a primary. */
export function shouldCloseAfterLoad(
  primaryChosen: boolean,
  hasPrimaryAddress: boolean,
  count: number,
): boolean {
  return primaryChosen && (hasPrimaryAddress || count === 1);
}

type SheetState = { addressList: CustomerAddressItems[]; isLoading: boolean };

export class SavedAddressSheetStore extends ScreenStore<SheetState> {
  /** The last loaded addresses, kept when a later load has no answer. */
  list: CustomerAddressItems[] = [];
  /** The row whose action was tapped last; -1 before any. */
  selectedIndex = -1;
  private primaryChosen = false;
  private readonly choosing = new InFlight();

  constructor(private readonly hasPrimaryAddress: boolean) {
    super({ addressList: [], isLoading: true });
  }

  readonly close = () => {
    if (!this.isDisposed) closeTopRoute();
  };

  private async setPrimaryAddress(
    addressId: number | bigint | undefined,
    regionId: number | bigint | undefined,
  ): Promise<void> {
    let isDone = false;
    try {
      isDone =
        (await new APIService().setPrimaryAddress(wholeNumber(addressId), partText(regionId))) !==
        null;
    } catch (error) {
      logger.warn('set primary failed', error);
    }
    if (this.isDisposed) {
      if (isDone) void refreshHomeLocality();
      return;
    }
    this.update({ isLoading: false });
    if (!isDone) Utils.displaySnackBar('Error setting primary address').show();
    else void refreshHomeLocality();
  }

  async load(): Promise<void> {
    const answer = valueOf(
      await settle(() => new APIService().fetchCustomerAddress(), 'address load'),
    );
    this.update({ isLoading: false });
    if (answer === null) {
      if (!this.isDisposed) Utils.displaySnackBar('Error fetching Address').show();
    } else if (answer.items !== undefined) {
      this.list = answer.items;
      try {
        const onlyOne = await applySavedAddresses(answer.items);
        if (onlyOne !== null) void this.setPrimaryAddress(onlyOne.id, onlyOne.region_id);
      } catch (error) {
        logger.error('saved addresses not applied', error);
      }
    }
    if (this.isDisposed) return;
    this.update({ addressList: this.list });
    if (shouldCloseAfterLoad(this.primaryChosen, this.hasPrimaryAddress, this.list.length))
      this.close();
  }

  /** One choice at a time, until the backend has its primary address: a choice meanwhile does nothing. */
  async choose(address: CustomerAddressItems): Promise<void> {
    await this.choosing.run(async () => {
      try {
        await writeChosenAddress(address);
      } catch (error) {
        logger.error('chosen address not stored', error);
        return;
      }
      this.primaryChosen = true;
      void this.load();
      await this.setPrimaryAddress(address.id, address.region_id);
    });
  }

  async deleteAddress(addressId: string): Promise<void> {
    this.update({ isLoading: true });
    try {
      if (await deleteCustomerAddress(addressId)) {
        await forgetDeletedPrimary(Number(addressId));
        void this.load();
        return;
      }
    } catch (error) {
      logger.warn('address delete failed', error);
    }
    if (this.isDisposed) return;
    this.update({ isLoading: false });
    Utils.displaySnackBar('Error Deleting Address').show();
  }
}
