// The sheet's "Save Address": the form's checks in order, then one save at a time, a create or
// the edit of the record being completed, and after a new address, making it the primary one.
import { Keyboard } from 'react-native';

import type { CreateCustomerAddressResp } from '@/models/create_cust_add_resp';
import { nativeToast } from '@/platform/nativeToast';
import { APIService } from '@/services/APIService';
import type { SearchSheetBase } from '@/state/address/searchSheetState';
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

export function submit(flow: SearchSheetBase): void {
  const { state } = flow;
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
  void save(flow);
}

// Not through the store's call: an address saved after the sheet closed is still made the
// primary one and reported to the opener.
async function save(flow: SearchSheetBase): Promise<void> {
  flow.update({ isSaving: true });
  try {
    const saved = await send(flow);
    if (saved === null) {
      if (!flow.isDisposed) Utils.displaySnackBar(SAVE_FAILED).show();
      return;
    }
    if (flow.mode === 'edit') {
      flow.close();
      return;
    }
    await afterSave(flow, saved);
  } catch (error) {
    logger.error('address save failed', error);
    if (!flow.isDisposed) Utils.displaySnackBar(SAVE_FAILED).show();
  } finally {
    flow.update({ isSaving: false });
  }
}

async function send(flow: SearchSheetBase): Promise<CreateCustomerAddressResp | null> {
  const tag = tagText(flow.state.selectedTag);
  const customerId = await UserSimplePreferences.getCustomerId();
  const { state } = flow;
  const f = state.fields;
  const regionId = regionOfChosenArea(
    state.deliverableAreas,
    state.selectedAreaId,
    state.selectedRegionId,
  );
  const editId = flow.mode === 'edit' ? flow.address.id : flow.mapSavedAddressId;
  if (editId !== undefined) {
    const alternateNo = flow.mode === 'edit' ? f.alternateNo : null;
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

async function afterSave(flow: SearchSheetBase, saved: CreateCustomerAddressResp): Promise<void> {
  await writeSavedAsPrimary(saved);
  await refreshHomeLocality();
  if (flow.isDisposed) {
    flow.effects.onSaved();
    return;
  }
  nativeToast.showShort('Address Saved Successfully!! ');
  flow.effects.onSaved();
  flow.close();
  if (flow.mode === '_coming')
    flow.effects.openWelcome((await UserSimplePreferences.getPrimaryAddress()) ?? '');
}
