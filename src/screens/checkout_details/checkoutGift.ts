// The gift order of the standard checkout: the gift dialog, its receiver, and cancelling it.
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { GiftDialogResult } from '@/screens/payment/OrderingSomeoneAlertDialog';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export async function orderingForSomeone(s: CartDetailsState): Promise<void> {
  const result = await pushForResult<GiftDialogResult>({ name: Pages.orderingSomeoneAlertDialog });
  if (!s.isMounted) return;
  s.areaId = await UserSimplePreferences.getPrimaryAreaId();
  if (s.areaId !== null) {
    s.hasSameDaySlots = false;
    await s.getDeliveryOn(s.areaId);
  }
  if (!s.isMounted) return;
  if (result?.data === true) {
    s.primaryAddress = result.address.address;
    s.deliveryAddress = result.address.address;
    s.isGiftOrder = true;
    s.receiverNumber = (await UserSimplePreferences.getReceiversMobileNo()) ?? '';
    s.receiverName = (await UserSimplePreferences.getReceiversName()) ?? '';
    s.rebuild();
  }
  if ((await UserSimplePreferences.getPrimaryAddress()) === null) s.host.openAddressPrompt();
  void s.getCartDetails();
  void s.getCartSummary();
}

/** "Cancel": the receiver goes; the gift address stays. */
export async function cancelGift(s: CartDetailsState): Promise<void> {
  await UserSimplePreferences.remove('_ReceiversName');
  await UserSimplePreferences.remove('_ReceiversMobileNo');
  s.receiverName = '';
  s.receiverNumber = '';
  s.isGiftOrder = false;
  s.rebuild();
}

/** The receiver's "Edit": a picked gifting address brings its receiver. */
export async function editReceiver(s: CartDetailsState): Promise<void> {
  const result = await pushForResult<{ recName?: string; recNumber?: string }>({
    name: Pages.newAddressAdd,
    params: { isSelection: true, isGifting: true, isOtherTag: false },
  });
  if (!s.isMounted) return;
  if (result && typeof result === 'object') {
    if (result.recName) s.receiverName = result.recName;
    if (result.recNumber) s.receiverNumber = result.recNumber;
  }
  s.rebuild();
  if ((await UserSimplePreferences.getPrimaryAreaId()) === null) s.host.openAddressPrompt();
  void s.onGoBackUpdateCartOnAddress();
}

/** The address line's "Change". */
export async function changeAddress(s: CartDetailsState): Promise<void> {
  await pushForResult({
    name: Pages.newAddressAdd,
    params: { isSelection: true, isGifting: false, isOtherTag: true },
  });
  if (!s.isMounted) return;
  if ((await UserSimplePreferences.getPrimaryAreaId()) === null) s.host.openAddressPrompt();
  void s.onGoBackUpdateCartOnAddress();
}
