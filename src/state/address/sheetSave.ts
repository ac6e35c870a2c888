// The sheet's section of its "Save Address": the form's checks in order, then one save at a time, a
// create or the edit of the record being completed, and after a new address, making it the
// primary one.
import { Keyboard } from 'react-native';

import type { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import { nativeToast } from '@/platform/nativeToast';
import { APIService } from '@/services/APIService';
import type { SheetPage } from '@/state/address/searchSheetState';
import { refreshHomeLocality } from '@/state/homeLocality';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import {
  formCheckMessage,
  regionOfChosenArea,
  tagText,
  writeSavedAsPrimary,
} from '@/state/address/searchSheetRules';

const SAVE_FAILED = 'Error Saving Address';

/** What the save needs of the map trip. */
type SaveNeeds = {
  /** The record the map saved on its last trip, which the save completes. */
  mapSavedAddressId(): number | bigint | undefined;
};

export class SheetSaveSteps {
  constructor(
    private readonly page: SheetPage,
    private readonly needs: SaveNeeds,
  ) {}

  /** "Save Address": the checks in order, then one save at a time. */
  submit(): void {
    const { state } = this.page;
    const message = formCheckMessage(state.fields, {
      selectedCityName: state.selectedCityName,
      areaCount: state.deliverableAreas.length,
      selectedAreaId: state.selectedAreaId,
      selectedAreaName: state.selectedAreaName,
    });
    if (message !== null) {
      nativeToast.showShort(message);
      return;
    }
    if (state.isSaving) return;
    Keyboard.dismiss();
    void this.save();
  }

  // Not through the store's call: an address saved after the sheet closed is still made the
  // primary one and reported to the opener.
  private async save(): Promise<void> {
    this.page.update({ isSaving: true });
    try {
      const saved = await this.send();
      if (saved === null) {
        if (!this.page.isDisposed) Utils.displaySnackBar(SAVE_FAILED).show();
        return;
      }
      if (this.page.mode === 'edit') {
        this.page.close();
        return;
      }
      await this.afterSave(saved);
    } catch (error) {
      logger.error('address save failed', error);
      if (!this.page.isDisposed) Utils.displaySnackBar(SAVE_FAILED).show();
    } finally {
      this.page.update({ isSaving: false });
    }
  }

  private async send(): Promise<CreateCustomerAddressResp | null> {
    const tag = tagText(this.page.state.selectedTag);
    const customerId = await UserSimplePreferences.getCustomerId();
    const { state } = this.page;
    const f = state.fields;
    const regionId = regionOfChosenArea(
      state.deliverableAreas,
      state.selectedAreaId,
      state.selectedRegionId,
    );
    const editId =
      this.page.mode === 'edit' ? this.page.address.id : this.needs.mapSavedAddressId();
    if (editId !== undefined) {
      const alternateNo = this.page.mode === 'edit' ? f.alternateNo : null;
      return new APIService().editCustomerAddress(
        String(editId),
        customerId,
        tag,
        state.pinLongitude || null,
        state.pinLatitude || null,
        regionId,
        state.selectedAreaId,
        f.pincode,
        f.completeAddress,
        f.landmark,
        alternateNo,
        f.wing,
        f.flat,
        f.society,
      );
    }
    return new APIService().saveAddress(
      f.society,
      f.flat,
      f.wing,
      f.landmark,
      f.completeAddress,
      f.pincode,
      state.selectedAreaId,
      regionId,
      state.pinLatitude,
      state.pinLongitude,
      tag,
      customerId,
      null,
      null,
    );
  }

  private async afterSave(saved: CreateCustomerAddressResp): Promise<void> {
    await writeSavedAsPrimary(saved);
    await refreshHomeLocality();
    if (this.page.isDisposed) {
      this.page.effects.onSaved();
      return;
    }
    nativeToast.showShort('Address Saved Successfully!! ');
    this.page.effects.onSaved();
    this.page.close();
    if (this.page.mode === '_coming')
      this.page.effects.openWelcome((await UserSimplePreferences.getPrimaryAddress()) ?? '');
  }
}
