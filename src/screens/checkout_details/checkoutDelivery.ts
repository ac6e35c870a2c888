// The checkout's delivery section: the address read from the book, the delivery days of the
// area, the default day and slot, the customer's picks and the hand-over.
import type { CartDetailsResp } from '@/models/cart_details_resp';
import type { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import {
  amountOf,
  deliveryDaysOf,
  firstOpenSlot,
  isoDateOf,
  optionTwoDay,
  slotRowsOf,
} from '@/screens/checkout_details/checkoutRows';
import { HAND_OVER_OPTIONS, type DeliverySlice } from '@/screens/checkout_details/checkoutState';
import { APIService } from '@/services/APIService';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export class CheckoutDelivery {
  constructor(private readonly s: CartDetailsState) {}

  private get d(): DeliverySlice {
    return this.s.latest.delivery;
  }

  private set(patch: Partial<DeliverySlice>): void {
    this.s.set('delivery', patch);
  }

  async readAddress(): Promise<void> {
    const primaryAddress = (await UserSimplePreferences.getPrimaryAddress()) ?? '';
    this.set({ primaryAddress });
    this.set({ primaryAddressType: (await UserSimplePreferences.getPrimaryAddressType()) ?? '' });
    this.set({ areaId: await UserSimplePreferences.getPrimaryAreaId() });
    this.set({ deliveryAddress: primaryAddress });
  }

  async getDeliveryOn(areaId: number): Promise<void> {
    this.set({ isDeliveryOnLoading: true, deliveryOn: null, selectedDeliveryOption: 0 });
    this.s.rebuild();
    const outcome = await this.s.attempt(() => new APIService().fetchDeliveryOn(areaId));
    if (outcome.kind === 'late') return;
    this.set({ isDeliveryOnLoading: false });
    if (outcome.kind !== 'answer') return this.s.rebuild();
    const answer = outcome.value;
    this.set({ deliveryOn: answer });
    const days = deliveryDaysOf(answer);
    if (days.day?.delivery_on) {
      const hasSameDaySlots = (days.sameDay?.time_slot?.length ?? 0) > 0;
      this.set({
        hasSameDaySlots,
        deliveryDate: isoDateOf(hasSameDaySlots ? days.sameDay?.delivery_on : days.day.delivery_on),
      });
    }
    this.chooseDefaultSlot();
    this.s.rebuild();
  }

  /** The first open slot of the day option 2 will show, else its first slot. */
  private chooseDefaultSlot(): void {
    const { deliveryOn, hasSameDaySlots } = this.d;
    if (deliveryOn === null) return;
    const days = deliveryDaysOf(deliveryOn);
    const slots = slotRowsOf(hasSameDaySlots ? days.sameDay : days.day);
    if (slots.length === 0) {
      this.set({ deliverySlot: null });
      return;
    }
    const selectedSlotIndex = firstOpenSlot(slots);
    this.set({ selectedSlotIndex, deliverySlot: slots[selectedSlotIndex].slot });
  }

  /** After lines arrive: an all-out-of-stock cart leaves the same day; the shown day's date wins. */
  afterLinesLoad(): void {
    const { deliveryOn } = this.d;
    if (deliveryOn === null) return;
    const days = deliveryDaysOf(deliveryOn);
    const items = this.s.latest.cart.cartDetails?.items ?? [];
    const outOfStock = items.filter(
      (item) => !((amountOf(item.total_availability) ?? 0) > 0),
    ).length;
    if (
      outOfStock === items.length &&
      this.d.hasSameDaySlots &&
      this.d.deliveryDate === isoDateOf(days.sameDay?.delivery_on)
    ) {
      const slots = slotRowsOf(days.day);
      const { selectedSlotIndex } = this.d;
      const slot = slots[selectedSlotIndex] ?? slots[firstOpenSlot(slots)];
      this.set({
        hasSameDaySlots: false,
        deliveryDate: isoDateOf(days.day?.delivery_on),
        selectedSlotIndex:
          slot === undefined || slots[selectedSlotIndex] === undefined
            ? firstOpenSlot(slots)
            : selectedSlotIndex,
        deliverySlot: slot?.slot ?? null,
      });
    }
    if (this.d.selectedDeliveryOption === 0) {
      this.set({ selectedDeliveryOption: 2 });
      // The default follows the day option 2 shows (the optional day when nothing is in stock).
      const shown = optionTwoDay(days, this.d.hasSameDaySlots, deliveredItemCount(this.s));
      const shownDate = isoDateOf(shown?.delivery_on);
      if (shown !== null && shownDate !== '' && shownDate !== this.d.deliveryDate)
        this.selectDay(shown);
    }
  }

  /** Takes a day's date and its first open slot. */
  selectDay(
    day: { delivery_on?: string | null; time_slot?: readonly unknown[] | null } | null,
    option?: number,
  ): void {
    const slots = slotRowsOf(day as never);
    const selectedSlotIndex = firstOpenSlot(slots);
    this.set({
      deliveryDate: isoDateOf(day?.delivery_on),
      selectedSlotIndex,
      deliverySlot: slots[selectedSlotIndex]?.slot ?? null,
    });
    if (option !== undefined) this.set({ selectedDeliveryOption: option });
    this.s.rebuild();
  }

  selectSlot(index: number, slot: string): void {
    this.set({ selectedSlotIndex: index, deliverySlot: slot });
    this.s.rebuild();
  }

  selectHandOver(index: 0 | 1): void {
    this.set({ selectedHandOverIndex: index, selectedHandOverOption: HAND_OVER_OPTIONS[index] });
    this.s.rebuild();
  }
}

/** The lines in stock: the count the day of option 2 depends on. */
export function deliveredItemCount(s: Pick<CartDetailsState, 'latest'>): number {
  return deliveredCount(s.latest.cart.cartDetails);
}

export function deliveredCount(details: CartDetailsResp | null): number {
  return (details?.items ?? []).filter((item) => (amountOf(item.total_availability) ?? 0) > 0)
    .length;
}
