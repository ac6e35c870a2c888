// The state of one open checkout-details screen, both channels: every field in one object, so
// each step of an awaited chain reads the newest values, and a version the screen listens to.
import type { CartCancellationMessages } from '@/models/cart_cancellation_msg';
import type { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CashbackMessageResp } from '@/models/cashback_message_resp';
import type { PromocodeList } from '@/models/customer_cc_resp';
import type { DeliveryOnResp } from '@/models/delivery_on_resp';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { TarvoPassSavingsTopModel } from '@/models/tarvo_pass_savings_top_model';
import { track } from '@/utils/businessEvents';
import type { CheckoutCoupons } from '@/screens/checkout_details/checkoutCoupons';
import type { CheckoutPass } from '@/screens/checkout_details/checkoutPass';
import {
  amountOf,
  deliveryDaysOf,
  firstOpenSlot,
  int0,
  isoDateOf,
  optionTwoDay,
  slotRowsOf,
} from '@/screens/checkout_details/checkoutRows';
import { APIService } from '@/services/APIService';
import { cartStoreOf } from '@/state/cart/CartStore';
import { checkoutAmount, checkoutDeliveryCharge } from '@/utils/checkoutAmounts';
import type { Channel } from '@/utils/channel';
import { cartDetailsPageLabel, globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utility } from '@/utils/Utility';
import { Utils } from '@/utils/Utils';

export const LOADING_CART_TEXT = 'Please wait, loading your cart..';

/** What the screen does for the state: close, open pages and dialogs. */
export type CheckoutHost = {
  close(result: boolean): void;
  goToDashboard(): void;
  openAddressPrompt(): void;
  openNoInternet(retry: () => void): void;
};

export class CartDetailsState {
  readonly channel: Channel;
  readonly fromDeepLink: boolean;
  host: CheckoutHost;
  isMounted = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  primaryAddress = '';
  primaryAddressType = '';
  cartDetails: CartDetailsResp | null = null;
  cartSummary: CartSummaryResp | null = null;
  isCartLoading = true;
  isSummaryLoading = true;
  isDeliveryOnLoading = true;
  isFirstSummary = true;
  deliveryOn: DeliveryOnResp | null = null;
  appliedCouponCode = '';
  coinsUsed = 0;
  couponDiscount = 0;
  totalDiscount = 0;
  totalSavings: number | null = null;
  areaId: number | null = null;
  selectedDeliveryOption = 0;
  deliveryDate = '';
  deliverySlot: string | null = null;
  selectedSlotIndex = 0;
  deliveryAddress = '';
  deliveryCharge = 0;
  packagingCharge = 0;
  selectedPackagingIndex = 0;
  selectedPackagingOption: string | null = null;
  packagingCharges: number[] = [];
  packagingOptions: string[] = [];
  packagingQuantityMessages: string[] = [];
  packagingQuantityValues: string[] = [];
  readonly handOverOptions = ['Door', 'Lobby'] as const;
  selectedHandOverIndex = 0;
  selectedHandOverOption: string = 'Door';
  hasSameDaySlots = false;
  passOffer: InitialTarvoPass | null = null;
  passImageUrl: string | null = null;
  passSavings: TarvoPassSavingsTopModel | null = null;
  passPrice = 0;
  isPassLoaded = false;
  hasSubscribedPass: boolean | null = true;
  passAmount = 0;
  isPassAdded = false;
  passStatus = 0;
  freeDeliveryPassType: number | null = null;
  passType: number | null = null;
  selectedCouponDiscountType: number | null = null;
  appliedCouponDiscountType: number | null = null;
  appliedCouponDiscountValue = 0;
  appliedCouponMaxOffer = 0;
  couponProductDiscount: number | null = null;
  couponProductGroupId = 0;
  couponExcludedGroupId = 0;
  couponMinimumOrderValue = 0;
  couponWalletCashback: number | null = null;
  receiverName = '';
  receiverNumber = '';
  couponList: PromocodeList[] | null = null;
  couponCode = '';
  isGiftOrder = false;
  couponProductRate = 0;
  cancellationPolicy: CartCancellationMessages | null = null;
  hasSameDateOrder = false;
  sameDateConfirmationText = '';
  cashbackMessage: CashbackMessageResp | null = null;
  /** One place-order run at a time. */
  readonly placingOrder = new InFlight();

  constructor(channel: Channel, fromDeepLink: boolean, host: CheckoutHost) {
    this.channel = channel;
    this.fromDeepLink = fromDeepLink;
    this.host = host;
  }

  get isExpress(): boolean {
    return this.channel === 'express';
  }

  // --- the screen listens ---------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  rebuild(): void {
    if (!this.isMounted) return;
    // While the picker shows, its rule sets the charge at every change (a pass just added too).
    if (
      !this.isExpress &&
      this.areaId !== null &&
      this.deliveryOn !== null &&
      this.cartDetails !== null
    ) {
      this.deliveryCharge = this.pickerCharge();
    }
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private api(): APIService {
    return new APIService();
  }

  // --- start ----------------------------------------------------------------------------

  initState(): void {
    if (!this.isExpress) globals.passCashbackAmount = undefined;
    globals.currentPageName = cartDetailsPageLabel;
    this.selectedHandOverOption = this.handOverOptions[0];
    void this.checkConnectivity();
  }

  async checkConnectivity(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    const connection = await Utility.getConnectionValue();
    if (!this.isMounted) return;
    if (connection !== 'None') void this.callInitMethods();
    else this.host.openNoInternet(() => void this.checkConnectivity());
  }

  private async readAddress(): Promise<void> {
    this.primaryAddress = (await UserSimplePreferences.getPrimaryAddress()) ?? '';
    this.primaryAddressType = (await UserSimplePreferences.getPrimaryAddressType()) ?? '';
    this.areaId = await UserSimplePreferences.getPrimaryAreaId();
    this.deliveryAddress = this.primaryAddress;
  }

  async callInitMethods(): Promise<void> {
    await this.readAddress();
    void this.pass.callTarvoPass().then(() => this.coupons.callCashbackMessage());
    void this.coupons.getCustomerCouponCode();
    if (!this.isExpress) {
      void this.getCancelationPolicyData();
      void this.pass.getTarvoPassSavingsTop();
    }
    if (this.areaId !== null) await this.getDeliveryOn(this.areaId);
    void this.getCartSummary();
    if (this.areaId === null || this.primaryAddress === '') this.host.openAddressPrompt();
    this.rebuild();
  }

  // --- delivery days --------------------------------------------------------------------

  async getDeliveryOn(areaId: number): Promise<void> {
    this.isDeliveryOnLoading = true;
    this.deliveryOn = null;
    this.selectedDeliveryOption = 0;
    this.rebuild();
    let answer: DeliveryOnResp | null = null;
    try {
      answer = await this.api().fetchDeliveryOn(areaId);
    } catch (error) {
      logger.warn('delivery days not loaded', error);
    }
    if (!this.isMounted) return;
    this.isDeliveryOnLoading = false;
    if (answer === null) return this.rebuild();
    this.deliveryOn = answer;
    const days = deliveryDaysOf(answer);
    if (days.day?.delivery_on) {
      this.hasSameDaySlots = (days.sameDay?.time_slot?.length ?? 0) > 0;
      this.deliveryDate = isoDateOf(
        this.hasSameDaySlots ? days.sameDay?.delivery_on : days.day.delivery_on,
      );
    }
    this.chooseDefaultSlot();
    this.rebuild();
  }

  /** The first open slot of the day option 2 will show, else its first slot. */
  private chooseDefaultSlot(): void {
    if (this.deliveryOn === null) return;
    const days = deliveryDaysOf(this.deliveryOn);
    const slots = slotRowsOf(this.hasSameDaySlots ? days.sameDay : days.day);
    if (slots.length === 0) {
      this.deliverySlot = null;
      return;
    }
    this.selectedSlotIndex = firstOpenSlot(slots);
    this.deliverySlot = slots[this.selectedSlotIndex].slot;
  }

  getDeliveredItemOnDay(): number {
    return (this.cartDetails?.items ?? []).filter(
      (item) => (amountOf(item.total_availability) ?? 0) > 0,
    ).length;
  }

  /** After lines arrive: an all-out-of-stock cart leaves the same day; the shown day's date wins. */
  private afterLinesLoad(): void {
    if (this.deliveryOn === null) return;
    const days = deliveryDaysOf(this.deliveryOn);
    const items = this.cartDetails?.items ?? [];
    const outOfStock = items.filter(
      (item) => !((amountOf(item.total_availability) ?? 0) > 0),
    ).length;
    if (
      outOfStock === items.length &&
      this.hasSameDaySlots &&
      this.deliveryDate === isoDateOf(days.sameDay?.delivery_on)
    ) {
      this.hasSameDaySlots = false;
      this.deliveryDate = isoDateOf(days.day?.delivery_on);
      const slots = slotRowsOf(days.day);
      const slot = slots[this.selectedSlotIndex] ?? slots[firstOpenSlot(slots)];
      if (slot === undefined || slots[this.selectedSlotIndex] === undefined)
        this.selectedSlotIndex = firstOpenSlot(slots);
      this.deliverySlot = slot?.slot ?? null;
    }
    if (this.selectedDeliveryOption === 0) {
      this.selectedDeliveryOption = 2;
      // The default follows the day option 2 shows (the optional day when nothing is in stock).
      const shown = optionTwoDay(days, this.hasSameDaySlots, this.getDeliveredItemOnDay());
      const shownDate = isoDateOf(shown?.delivery_on);
      if (shown !== null && shownDate !== '' && shownDate !== this.deliveryDate)
        this.selectDay(shown);
    }
  }

  /** Takes a day's date and its first open slot. */
  selectDay(
    day: { delivery_on?: string | null; time_slot?: readonly unknown[] | null } | null,
    option?: number,
  ): void {
    const slots = slotRowsOf(day as never);
    this.deliveryDate = isoDateOf(day?.delivery_on);
    this.selectedSlotIndex = firstOpenSlot(slots);
    this.deliverySlot = slots[this.selectedSlotIndex]?.slot ?? null;
    if (option !== undefined) this.selectedDeliveryOption = option;
    this.rebuild();
  }

  selectSlot(index: number, slot: string): void {
    this.selectedSlotIndex = index;
    this.deliverySlot = slot;
    this.rebuild();
  }

  /** The charge the screen shows and hands on; the express screen keeps the summary's. */
  pickerCharge(): number {
    const summary = this.cartSummary;
    if (summary === null) return this.deliveryCharge;
    return checkoutDeliveryCharge({
      isPassAdded: this.isPassAdded,
      passType: this.passType,
      freeDeliveryPassType: this.freeDeliveryPassType,
      totalItemPrice: int0(summary.total_item_price),
      freeDeliveryAmount: int0(summary.minimum_cart_amount_for_free_delivery),
      deliveryRate: int0(summary.delivery_rate),
    });
  }

  /** The figure on the bar and the Total line; null while no summary total is held. */
  amount(): number | null {
    const total = amountOf(this.cartSummary?.total_amount);
    if (total === undefined) return null;
    return checkoutAmount({
      totalAmount: total,
      deliveryCharge: this.deliveryCharge,
      packagingCharge: this.packagingCharge,
      passAmount: this.passAmount,
      couponDiscount: this.couponDiscount,
    });
  }

  // --- summary and lines ----------------------------------------------------------------

  async getCartSummary({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const wasMixed = globals.cartAllPreOrderItems !== true && globals.cartAllRegularItems !== true;
    if (!isRefresh) this.isSummaryLoading = true;
    let answer: CartSummaryResp | null = null;
    try {
      answer = await (this.isExpress
        ? this.api().ExpressfetchCartSummary()
        : this.api().fetchCartSummary());
    } catch (error) {
      logger.warn('cart summary not loaded', error);
    }
    if (!this.isMounted) return;
    if (!isRefresh) this.isSummaryLoading = false;
    if (answer === null || int0(answer.number_of_products) === 0) {
      this.isMounted = false;
      this.host.close(true);
      return;
    }
    if (
      !this.isExpress &&
      this.areaId !== null &&
      wasMixed &&
      globals.cartAllRegularItems === true
    ) {
      await this.getDeliveryOn(this.areaId);
      if (!this.isMounted) return;
    }
    this.cartSummary = answer;
    this.deliveryCharge = this.pickerCharge();
    this.totalSavings = amountOf(answer.total_savings) ?? null;
    this.packagingFromSummary(answer);
    if (this.coupons.recheck() === 'ended') return this.rebuild();
    this.isCartLoading = true;
    if (this.isFirstSummary) {
      this.initEventCheckout();
      this.isFirstSummary = false;
    }
    if (this.deliveryDate !== '') void this.getCartDetails();
    this.rebuild();
  }

  private packagingFromSummary(summary: CartSummaryResp): void {
    this.packagingCharges = [];
    this.packagingOptions = [];
    this.packagingQuantityValues = [];
    this.packagingQuantityMessages = [];
    const entries = summary.packaging_charges;
    if (!entries) return;
    for (const entry of entries) {
      const charge = int0(entry.charges);
      this.packagingCharges.push(charge);
      this.packagingOptions.push(entry.option ?? '');
      this.packagingQuantityValues.push(textOf(entry.quantity_value_string));
      this.packagingQuantityMessages.push(textOf(entry.quantity_message));
      if (entry.option === this.selectedPackagingOption) this.packagingCharge = charge;
    }
    // An empty list offers nothing: no charge, no option.
    if (this.selectedPackagingOption === null && entries.length > 0) {
      this.selectedPackagingIndex = 0;
      this.packagingCharge = this.packagingCharges[0];
      this.selectedPackagingOption = this.packagingOptions[0];
    }
  }

  selectPackaging(index: number): void {
    this.selectedPackagingIndex = index;
    this.packagingCharge = this.packagingCharges[index] ?? 0;
    this.selectedPackagingOption = this.packagingOptions[index] ?? null;
    this.deliveryCharge = this.isExpress ? this.deliveryCharge : this.pickerCharge();
    this.rebuild();
  }

  selectHandOver(index: 0 | 1): void {
    this.selectedHandOverIndex = index;
    this.selectedHandOverOption = this.handOverOptions[index];
    this.rebuild();
  }

  async getCartDetails(): Promise<void> {
    if (this.deliveryOn === null) return;
    this.isCartLoading = true;
    this.rebuild();
    const days = deliveryDaysOf(this.deliveryOn);
    const date = isoDateOf(days.hasSameDayKey ? days.sameDay?.delivery_on : days.day?.delivery_on);
    let answer: CartDetailsResp | null = null;
    try {
      answer = await (this.isExpress
        ? this.api().fetchExpressCartDetails(date)
        : this.api().fetchSplitCartDetails(date));
    } catch (error) {
      logger.warn('cart lines not loaded', error);
    }
    if (!this.isMounted) return;
    if (answer === null || (answer.items ?? []).length === 0) {
      // With lines held the overlay goes; with none the place-order tap reloads.
      if (this.cartDetails !== null) this.isCartLoading = false;
      return this.rebuild();
    }
    this.cartDetails = answer;
    this.afterLinesLoad();
    this.coupons.checkGroupMinimumOnLines();
    if (this.appliedCouponCode === '') dropFirstFreeLine(answer);
    this.isCartLoading = false;
    this.rebuild();
  }

  async updateCart(
    sourceTag: string,
    args: {
      productId: number;
      skuid: number;
      operation: 'add' | 'remove';
      rate: number;
      quantity: number;
      couponCode: string | null;
    },
  ): Promise<boolean> {
    let answer = null;
    try {
      answer = await cartStoreOf(this.isExpress ? 'express' : 'standard').write(sourceTag, {
        operation: args.operation,
        productId: args.productId,
        quantity: args.quantity,
        rate: args.rate,
        skuId: args.skuid,
        options: { couponCode: args.couponCode, isFree: true },
      });
    } catch (error) {
      logger.warn('coupon product not written', error);
    }
    if (answer === null || !this.isMounted) return false;
    if (args.operation === 'remove') {
      this.couponDiscount = 0;
      this.totalDiscount = 0;
      this.couponProductDiscount = 0;
    }
    void this.getCartSummary({ isRefresh: true });
    void this.getCartDetails();
    this.rebuild();
    return true;
  }

  async changeItemDialog(details: CartDetailsResp): Promise<void> {
    this.cartDetails = details;
    await this.getCartSummary();
  }

  callClear(): void {
    this.isMounted = false;
    this.host.close(true);
  }

  async onGoBackUpdateCartOnAddress(): Promise<void> {
    this.isCartLoading = true;
    await this.readAddress();
    if (!this.isMounted) return;
    if (this.areaId !== null) {
      this.hasSameDaySlots = false;
      if (!this.isExpress) await this.getDeliveryOn(this.areaId);
    }
    void this.getCartSummary();
    this.rebuild();
  }

  async getCancelationPolicyData(): Promise<void> {
    try {
      const answer = await this.api().getCancellationPolicyData();
      if (answer !== null) this.cancellationPolicy = answer;
    } catch (error) {
      logger.warn('cancellation policy not loaded', error);
    }
    this.rebuild();
  }

  initEventCheckout(): void {
    const summary = this.cartSummary;
    const params = {
      ct_checkout_total_items: int0(summary?.number_of_products),
      ct_checkout_amount: amountOf(summary?.total_amount) ?? 0,
      ct_total_saving: amountOf(summary?.total_savings) ?? 0,
      ct_currency: 'INR',
    };
    const suffix = this.isExpress ? '_express' : '';
    track('initiatedCheckout', { suffix, params });
  }

  /** The back step: home after a link; else the coupon product leaves, then false. */
  back(): void {
    if (!this.isExpress && this.fromDeepLink) {
      this.isMounted = false;
      this.host.goToDashboard();
      return;
    }
    if (this.couponProductDiscount !== null) this.coupons.removeCoupon();
    this.isMounted = false;
    this.host.close(false);
  }

  /** Snack bar helper. */
  snack(text: string, options: { durationMs?: number; maxLines?: number } = {}): void {
    Utils.displaySnackBar(text, options).show();
  }

  // Parts wired after construction (coupons, pass, place order).
  coupons!: CheckoutCoupons;
  pass!: CheckoutPass;

  mount(): void {
    this.isMounted = true;
  }

  unmount(): void {
    this.isMounted = false;
  }

  setCouponCode(text: string): void {
    this.couponCode = text;
    this.rebuild();
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Takes the first coupon product line out of the list shown here (the backend keeps it). */
export function dropFirstFreeLine(details: CartDetailsResp): CartDetailsRespItems | undefined {
  const items = details.items ?? [];
  const index = items.findIndex((item) => item.is_free_product === true);
  if (index < 0) return undefined;
  return items.splice(index, 1)[0];
}
