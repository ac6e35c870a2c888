// The gift order of the standard checkout: the gift dialog, its receiver, and cancelling it; and
// the address changes that reload the checkout.
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { GiftDialogResult } from '@/screens/payment/OrderingSomeoneAlertDialog';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * The saved area is read again and its delivery days reloaded whatever the dialog returned. Only a
 * result whose data is true turns the order into a gift.
 */
export async function orderingForSomeone(s: CartDetailsState): Promise<void> {
  const result = await pushForResult<GiftDialogResult>({ name: Pages.orderingSomeoneAlertDialog });
  if (s.isDisposed) return;
  const areaId = await UserSimplePreferences.getPrimaryAreaId();
  s.set('delivery', { areaId });
  if (areaId !== null) {
    // Cleared first because getDeliveryOn writes this flag only when the answer holds a day with a
    // date. Without the reset, a failed read would leave the previous area's flag standing.
    s.set('delivery', { hasSameDaySlots: false });
    await s.delivery.getDeliveryOn(areaId);
  }
  // The days read waits on the network and also returns when its outcome is late, so the page may
  // have been disposed since the last check.
  if (s.isDisposed) return;
  if (result?.data === true) {
    const { address } = result.address;
    // Both fields must change together: the confirmation sheet shows primaryAddress, while the
    // empty-address check and the payment hand-off use deliveryAddress.
    s.set('delivery', { primaryAddress: address, deliveryAddress: address });
    s.set('gift', { isGiftOrder: true });
    // The dialog's result supplies only the address here; the receiver comes from the preferences,
    // and a missing value becomes an empty string.
    s.set('gift', { receiverNumber: (await UserSimplePreferences.getReceiversMobileNo()) ?? '' });
    s.set('gift', { receiverName: (await UserSimplePreferences.getReceiversName()) ?? '' });
    s.rebuild();
  }
  if ((await UserSimplePreferences.getPrimaryAddress()) === null) s.host.openAddressPrompt();
  // Neither read is awaited, so lines and summary load side by side and the caller resumes before
  // they finish.
  void s.getCartDetails();
  void s.getCartSummary();
}

/** "Cancel": the receiver goes; the gift address stays. */
export async function cancelGift(s: CartDetailsState): Promise<void> {
  // Both stored entries go before the slice is emptied, so the rebuild as a non-gift order happens
  // when nothing of the receiver is left in either place.
  await UserSimplePreferences.remove('_ReceiversName');
  await UserSimplePreferences.remove('_ReceiversMobileNo');
  s.set('gift', { receiverName: '', receiverNumber: '', isGiftOrder: false });
  s.rebuild();
}

/** The receiver's "Edit": a picked gifting address brings its receiver. */
export async function editReceiver(s: CartDetailsState): Promise<void> {
  const result = await pushForResult<{ recName?: string; recNumber?: string }>({
    name: Pages.newAddressAdd,
    params: { isSelection: true, isGifting: true, isOtherTag: false },
  });
  if (s.isDisposed) return;
  if (result && typeof result === 'object') {
    // Each part is taken only when it is non-empty: a result with a name and no number changes the
    // name and keeps the held number.
    if (result.recName) s.set('gift', { receiverName: result.recName });
    if (result.recNumber) s.set('gift', { receiverNumber: result.recNumber });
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
  if (s.isDisposed) return;
  // The page's result is ignored; the saved area decides. A null area opens the prompt, and the
  // reload starts in either case.
  if ((await UserSimplePreferences.getPrimaryAreaId()) === null) s.host.openAddressPrompt();
  void s.onGoBackUpdateCartOnAddress();
}

/** The prompt's "Add Address": the prompt closes once an area is set; the checkout reloads. */
export async function addAddress(s: CartDetailsState, closePrompt: () => void): Promise<void> {
  await pushForResult({
    name: Pages.newAddressAdd,
    params: { isSelection: true, isGifting: false, isOtherTag: false },
  });
  if (s.isDisposed) return;
  // Coming back without an area leaves the prompt open, though the checkout still reloads.
  if ((await UserSimplePreferences.getPrimaryAreaId()) !== null) closePrompt();
  void s.onGoBackUpdateCartOnAddress();
}
