// The checkout's delivery section: the address read from the book and its changes, the gift
// order's receiver, the delivery days of the area, the default day and slot, the customer's
// picks and the hand-over. After an address change it asks the page to reload for it.
import type { CartDetailsResp } from '@/models/cart_details_resp';
import { pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import {
  amountOf,
  deliveryDaysOf,
  firstOpenSlot,
  isoDateOf,
  optionTwoDay,
  slotRowsOf,
} from '@/screens/checkout_details/checkoutRows';
import type { CheckoutPage } from '@/screens/checkout_details/checkoutPage';
import { HAND_OVER_OPTIONS } from '@/screens/checkout_details/checkoutState';
import type { GiftDialogResult } from '@/screens/payment/OrderingSomeoneAlertDialog';
import { APIService } from '@/services/APIService';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/** What the delivery steps ask of the rest of the page. */
export type DeliveryNeeds = {
  readSummary(): Promise<void>;
  readLines(): Promise<void>;
  /** The page's reload after the address may have changed. */
  reloadForAddress(): Promise<void>;
};

export class DeliverySteps {
  constructor(
    private readonly page: CheckoutPage,
    private readonly needs: DeliveryNeeds,
  ) {}

  // --- address and gift -----------------------------------------------------------------

  async readAddress(): Promise<void> {
    const primaryAddress = (await UserSimplePreferences.getPrimaryAddress()) ?? '';
    this.page.set('delivery', { primaryAddress });
    this.page.set('delivery', {
      primaryAddressType: (await UserSimplePreferences.getPrimaryAddressType()) ?? '',
    });
    this.page.set('delivery', { areaId: await UserSimplePreferences.getPrimaryAreaId() });
    this.page.set('delivery', { deliveryAddress: primaryAddress });
  }

  /** The address line's "Change". */
  async changeAddress(): Promise<void> {
    await pushForResult({
      name: Pages.newAddressAdd,
      params: { isSelection: true, isGifting: false, isOtherTag: true },
    });
    if (this.page.isDisposed) return;
    if ((await UserSimplePreferences.getPrimaryAreaId()) === null)
      this.page.host.openAddressPrompt();
    void this.needs.reloadForAddress();
  }

  /** The prompt's "Add Address": the prompt closes once an area is set; the checkout reloads. */
  async addAddress(closePrompt: () => void): Promise<void> {
    await pushForResult({
      name: Pages.newAddressAdd,
      params: { isSelection: true, isGifting: false, isOtherTag: false },
    });
    if (this.page.isDisposed) return;
    if ((await UserSimplePreferences.getPrimaryAreaId()) !== null) closePrompt();
    void this.needs.reloadForAddress();
  }

  /** The standard checkout's gift dialog; its address becomes the delivery address. */
  async orderingForSomeone(): Promise<void> {
    const result = await pushForResult<GiftDialogResult>({
      name: Pages.orderingSomeoneAlertDialog,
    });
    if (this.page.isDisposed) return;
    const areaId = await UserSimplePreferences.getPrimaryAreaId();
    this.page.set('delivery', { areaId });
    if (areaId !== null) {
      this.page.set('delivery', { hasSameDaySlots: false });
      await this.getDeliveryOn(areaId);
    }
    if (this.page.isDisposed) return;
    if (result?.data === true) {
      const { address } = result.address;
      this.page.set('delivery', { primaryAddress: address, deliveryAddress: address });
      this.page.set('gift', { isGiftOrder: true });
      this.page.set('gift', {
        receiverNumber: (await UserSimplePreferences.getReceiversMobileNo()) ?? '',
      });
      this.page.set('gift', {
        receiverName: (await UserSimplePreferences.getReceiversName()) ?? '',
      });
      this.page.rebuild();
    }
    if ((await UserSimplePreferences.getPrimaryAddress()) === null)
      this.page.host.openAddressPrompt();
    void this.needs.readLines();
    void this.needs.readSummary();
  }

  /** "Cancel": the receiver goes; the gift address stays. */
  async cancelGift(): Promise<void> {
    await UserSimplePreferences.remove('_ReceiversName');
    await UserSimplePreferences.remove('_ReceiversMobileNo');
    this.page.set('gift', { receiverName: '', receiverNumber: '', isGiftOrder: false });
    this.page.rebuild();
  }

  /** The receiver's "Edit": a picked gifting address brings its receiver. */
  async editReceiver(): Promise<void> {
    const result = await pushForResult<{ recName?: string; recNumber?: string }>({
      name: Pages.newAddressAdd,
      params: { isSelection: true, isGifting: true, isOtherTag: false },
    });
    if (this.page.isDisposed) return;
    if (result && typeof result === 'object') {
      if (result.recName) this.page.set('gift', { receiverName: result.recName });
      if (result.recNumber) this.page.set('gift', { receiverNumber: result.recNumber });
    }
    this.page.rebuild();
    if ((await UserSimplePreferences.getPrimaryAreaId()) === null)
      this.page.host.openAddressPrompt();
    void this.needs.reloadForAddress();
  }

  // --- days, slot and hand-over ---------------------------------------------------------

  async getDeliveryOn(areaId: number): Promise<void> {
    this.page.set('delivery', {
      isDeliveryOnLoading: true,
      deliveryOn: null,
      selectedDeliveryOption: 0,
    });
    this.page.rebuild();
    const outcome = await this.page.attempt(() => new APIService().fetchDeliveryOn(areaId));
    if (outcome.kind === 'late') return;
    this.page.set('delivery', { isDeliveryOnLoading: false });
    if (outcome.kind !== 'answer') return this.page.rebuild();
    const answer = outcome.value;
    this.page.set('delivery', { deliveryOn: answer });
    const days = deliveryDaysOf(answer);
    if (days.day?.delivery_on) {
      const hasSameDaySlots = (days.sameDay?.time_slot?.length ?? 0) > 0;
      this.page.set('delivery', {
        hasSameDaySlots,
        deliveryDate: isoDateOf(hasSameDaySlots ? days.sameDay?.delivery_on : days.day.delivery_on),
      });
    }
    this.chooseDefaultSlot();
    this.page.rebuild();
  }

  /** The first open slot of the day option 2 will show, else its first slot. */
  private chooseDefaultSlot(): void {
    const { deliveryOn, hasSameDaySlots } = this.page.latest.delivery;
    if (deliveryOn === null) return;
    const days = deliveryDaysOf(deliveryOn);
    const slots = slotRowsOf(hasSameDaySlots ? days.sameDay : days.day);
    if (slots.length === 0) {
      this.page.set('delivery', { deliverySlot: null });
      return;
    }
    const selectedSlotIndex = firstOpenSlot(slots);
    this.page.set('delivery', { selectedSlotIndex, deliverySlot: slots[selectedSlotIndex].slot });
  }

  /** After lines arrive: an all-out-of-stock cart leaves the same day; the shown day's date wins. */
  afterLinesLoad(): void {
    const { deliveryOn } = this.page.latest.delivery;
    if (deliveryOn === null) return;
    const days = deliveryDaysOf(deliveryOn);
    const items = this.page.latest.cart.cartDetails?.items ?? [];
    const outOfStock = items.filter(
      (item) => !((amountOf(item.total_availability) ?? 0) > 0),
    ).length;
    const d = this.page.latest.delivery;
    if (
      outOfStock === items.length &&
      d.hasSameDaySlots &&
      d.deliveryDate === isoDateOf(days.sameDay?.delivery_on)
    ) {
      const slots = slotRowsOf(days.day);
      const { selectedSlotIndex } = d;
      const slot = slots[selectedSlotIndex] ?? slots[firstOpenSlot(slots)];
      this.page.set('delivery', {
        hasSameDaySlots: false,
        deliveryDate: isoDateOf(days.day?.delivery_on),
        selectedSlotIndex:
          slot === undefined || slots[selectedSlotIndex] === undefined
            ? firstOpenSlot(slots)
            : selectedSlotIndex,
        deliverySlot: slot?.slot ?? null,
      });
    }
    if (this.page.latest.delivery.selectedDeliveryOption === 0) {
      this.page.set('delivery', { selectedDeliveryOption: 2 });
      // The default follows the day option 2 shows (the optional day when nothing is in stock).
      const { hasSameDaySlots, deliveryDate } = this.page.latest.delivery;
      const shown = optionTwoDay(
        days,
        hasSameDaySlots,
        deliveredCount(this.page.latest.cart.cartDetails),
      );
      const shownDate = isoDateOf(shown?.delivery_on);
      if (shown !== null && shownDate !== '' && shownDate !== deliveryDate) this.selectDay(shown);
    }
  }

  /** Takes a day's date and its first open slot. */
  selectDay(
    day: { delivery_on?: string | null; time_slot?: readonly unknown[] | null } | null,
    option?: number,
  ): void {
    const slots = slotRowsOf(day as never);
    const selectedSlotIndex = firstOpenSlot(slots);
    this.page.set('delivery', {
      deliveryDate: isoDateOf(day?.delivery_on),
      selectedSlotIndex,
      deliverySlot: slots[selectedSlotIndex]?.slot ?? null,
    });
    if (option !== undefined) this.page.set('delivery', { selectedDeliveryOption: option });
    this.page.rebuild();
  }

  selectSlot(index: number, slot: string): void {
    this.page.set('delivery', { selectedSlotIndex: index, deliverySlot: slot });
    this.page.rebuild();
  }

  selectHandOver(index: 0 | 1): void {
    this.page.set('delivery', {
      selectedHandOverIndex: index,
      selectedHandOverOption: HAND_OVER_OPTIONS[index],
    });
    this.page.rebuild();
  }
}

/** The lines in stock: the count the day of option 2 depends on. */
export function deliveredCount(details: CartDetailsResp | null): number {
  return (details?.items ?? []).filter((item) => (amountOf(item.total_availability) ?? 0) > 0)
    .length;
}
