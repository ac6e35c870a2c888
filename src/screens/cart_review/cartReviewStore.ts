// The cart review's state and its loads: the summary (whose failure closes the review), the
// delivery date and the lines for it, the rails' data, line writes one at a time per line, and
// the guarded clear. Answers apply as they arrive; those after the page closed change nothing.
import { integerAsNumber } from '@/models/core';
import type { RecommendedProducts } from '@/models/recommend_products';
import { isTopRootRoute, pushForResult } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import {
  CART_REVIEW_CHANNELS,
  type CartReviewChannel,
} from '@/screens/cart_review/cartReviewChannel';
import {
  linesAfterWrite,
  reviewDeliveryDate,
  rowIntent,
  toReviewLine,
  type LineChange,
  type ReviewLine,
  type RowControl,
} from '@/screens/cart_review/cartReviewRows';
import { APIService } from '@/services/APIService';
import { cartStoreOf } from '@/state/cart/CartStore';
import { ScreenStore } from '@/state/ScreenStore';
import { track } from '@/utils/businessEvents';
import { deliveryCharge } from '@/utils/cartAmounts';
import type { Channel } from '@/utils/channel';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

export const REMOVE_ITEM_QUESTION = 'Are you sure you want to remove  this item?';
export const EMPTY_CART_QUESTION = 'Are you sure you want to empty the cart?';

/**
 * A "No" has no callback, so declining a question leaves the store as it was.
 */
export type Question = { message: string; onYes: () => void };

/** What the review asks of its screen. */
export type ReviewHost = {
  /** Leaves the review without a result (the leave rule's way out). */
  leave: () => void;
  /** Asks a yes/no question; "Yes" runs `onYes`. */
  ask: (question: Question) => void;
};

/**
 * What the hook hands on to the screen. Null means nothing has arrived yet, which differs from an
 * answer that arrived and held nothing.
 */
export type CartReviewState = {
  /**
   * Null until a lines answer with at least one item arrives. A later empty or failed lines answer
   * leaves the lines already held.
   */
  lines: ReviewLine[] | null;
  /** The delivery charge of the last summary that counted products; null before one. */
  deliveryCharge: number | null;
  /**
   * Turned on by a summary that counts no products or by a checkout result of true; no method of
   * this store turns it off again.
   */
  isCartEmpty: boolean;
  isClearingCart: boolean;
  /**
   * A copy of the store's private `busy` set, made anew at each change so that the state never
   * shares the set the guards work on.
   */
  busyKeys: ReadonlySet<string>;
  address: { text: string; type: string };
  recommended: RecommendedProducts | null;
  /**
   * True once a recommendations load has come back, with or without data, which lets the hook tell
   * "not asked yet" from "asked and got nothing".
   */
  hasAskedRails: boolean;
};

const SUMMARY = 'summary';
const LINES = 'lines';
const DELIVERY_DAY = 'deliveryDay';
/**
 * Exported because the hook asks the store's `isLoading` about this one load.
 */
export const RAILS = 'rails';

/**
 * `start` fires the loads side by side; the one chain among them is the delivery date, which must
 * be stored before the lines can be asked for. Line writes and the clear go through the channel's
 * cart, then ask for the summary again so the charge follows the new contents. Private fields hold
 * what the guards must read at once, and the state holds what the screen shows.
 */
export class CartReviewStore extends ScreenStore<CartReviewState> {
  readonly config: CartReviewChannel;
  /**
   * Both callbacks do nothing until `setHost` runs, so a load never has to check for a missing
   * host.
   */
  private host: ReviewHost = { leave: () => undefined, ask: () => undefined };
  /**
   * Null until `start` has read it from the preferences. The charge is worked out with whatever
   * this holds when a summary answer comes in.
   */
  private passType: number | null = null;
  /**
   * The last delivery date found. While it is null, `getCartDetails` asks for nothing and leaves
   * the lines alone.
   */
  private date: string | null = null;
  private readonly busy = new Set<string>();
  private isClearing = false;

  constructor(
    private readonly channel: Channel,
    private readonly fromDeepLink: boolean,
    /** The review's own root page: only it may go, never a checkout page pushed above it. */
    private readonly routeKey: string,
  ) {
    super({
      lines: null,
      deliveryCharge: null,
      isCartEmpty: false,
      isClearingCart: false,
      busyKeys: new Set(),
      address: { text: '', type: '' },
      recommended: null,
      hasAskedRails: false,
    });
    this.config = CART_REVIEW_CHANNELS[channel];
  }

  /** The screen's latest callbacks. */
  setHost(host: ReviewHost): void {
    this.host = host;
  }

  /** The page's first loads, in their order; also after an address change. */
  readonly start = (): void => {
    // Not awaited: the loads below go out without waiting for the pass type or for one another.
    void UserSimplePreferences.getPassTypeForFreeDelivery().then((passType) => {
      this.passType = passType;
    });
    void this.updateAddress();
    void this.getDeliveryOn();
    this.getCartSummary();
    void this.getRecommended();
    void this.logOpened();
  };

  /**
   * The customer id has to be read first, so the event goes out a little later than the loads,
   * without holding them up.
   */
  private async logOpened(): Promise<void> {
    track('cartReview', {
      suffix: this.config.eventSuffix,
      customerId: await UserSimplePreferences.getCustomerId(),
    });
  }

  /**
   * The inner function returns a charge only for a summary that counts products. The failed and
   * the empty summary act by themselves and return null, which keeps the last charge in the state.
   */
  readonly getCartSummary = (): void => {
    void this.call(
      async () => {
        const cart = cartStoreOf(this.channel);
        const record = await cart.fetchSummary();
        // Handed over even when null and before the checks below, because the screen's summary
        // figures are read from the channel's cart and not from this state.
        cart.take(record);
        if (record === null) {
          // When a checkout page lies on top, a failed summary closes nothing; the review stays
          // open below it with its former charge.
          if (isTopRootRoute(this.routeKey)) this.host.leave();
          return null;
        }
        // A record without a count is treated as zero products, so it too marks the cart as empty.
        if ((record.number_of_products ?? 0) === 0) {
          this.update({ isCartEmpty: true });
          return null;
        }
        return deliveryCharge(
          this.passType,
          record.total_item_price ?? 0,
          integerAsNumber(record.minimum_cart_amount_for_free_delivery ?? 0),
          integerAsNumber(record.delivery_rate ?? 0),
        );
      },
      { key: SUMMARY },
    ).then((charge) => {
      // Compared with null and not by truthiness: a charge of 0 is a real result and must replace
      // an earlier one, say 30.
      if (charge !== null) this.update({ deliveryCharge: charge });
    });
  };

  readonly getCartDetails = async (): Promise<void> => {
    const record = await this.call(
      async () => {
        const date = this.date;
        if (date === null) return null;
        const answer = await this.config.fetchLines(date);
        // An answer without items counts as no answer, so it cannot blank a list that is already
        // showing.
        return answer !== null && (answer.items ?? []).length > 0 ? answer : null;
      },
      { key: LINES },
    );
    if (record !== null) this.update({ lines: (record.items ?? []).map(toReviewLine) });
  };

  private async getDeliveryOn(): Promise<void> {
    const date = await this.call(
      async () => {
        const areaId = (await UserSimplePreferences.getPrimaryAreaId()) ?? 1;
        const days = await new APIService().fetchDeliveryOn(areaId);
        return (days === null ? undefined : reviewDeliveryDate(days)) ?? null;
      },
      { key: DELIVERY_DAY },
    );
    // Without a new date the earlier one stays in force and the lines are not asked for again.
    if (date === null) return;
    this.date = date;
    await this.getCartDetails();
  }

  private async getRecommended(): Promise<void> {
    const answer = await this.call(() => this.config.fetchRecommendations(), { key: RAILS });
    // A failed reload keeps the recommendations already shown; the flag below is set either way,
    // so the first wait can end.
    if (answer !== null) this.update({ recommended: answer });
    this.update({ hasAskedRails: true });
  }

  private async updateAddress(): Promise<void> {
    const [text, type] = await Promise.all([
      UserSimplePreferences.getPrimaryAddress(),
      UserSimplePreferences.getPrimaryAddressType(),
    ]);
    // Asked once the address reads are done, so this summary request follows them. A missing
    // address or type is stored as empty text.
    this.getCartSummary();
    this.update({ address: { text: text ?? '', type: type ?? '' } });
  }

  /** After a rail's own cart write. */
  readonly onRailHasCart = (): void => {
    this.getCartSummary();
    void this.getCartDetails();
    void this.getRecommended();
  };

  private setBusy(key: string, isBusy: boolean): void {
    if (isBusy) this.busy.add(key);
    else this.busy.delete(key);
    this.update({ busyKeys: new Set(this.busy) });
  }

  // One write at a time per line: its controls ignore taps until the answer is in.
  private async updateCart(change: LineChange): Promise<void> {
    // Checked here as well as in `onRowControl`, since the "Yes" of a removal question can come
    // after another write for the same line has begun.
    if (this.busy.has(change.key)) return;
    this.setBusy(change.key, true);
    try {
      const answer = await cartStoreOf(this.channel).write(change.sourceTag, {
        operation: change.operation,
        productId: change.productId,
        quantity: change.quantity,
        rate: change.rate,
        skuId: change.skuId,
        options: {
          isFree: false,
          offerQuantity: change.offerQuantity,
          offerPrice: change.offerPrice,
        },
      });
      // The write itself has gone through by now; after closing, only its follow-up loads and the
      // line change are skipped, and the line is still released below.
      if (this.isDisposed) return;
      this.getCartSummary();
      // Quantity 0 takes the line out of the cart, which is when the recommendations are asked for
      // anew.
      if (change.quantity === 0) void this.getRecommended();
      // Read after the write, not before it, so changes that other lines' writes made in the
      // meantime are kept. A null answer changes no line, though the summary is still asked for.
      const lines = this.state.lines;
      if (answer !== null && lines !== null)
        this.update({ lines: linesAfterWrite(lines, change.key, change.quantity) });
    } finally {
      // In `finally`, because a write that throws would otherwise leave the line deaf to taps for
      // as long as the page is open.
      this.setBusy(change.key, false);
    }
  }

  readonly onRowControl = (line: ReviewLine, control: RowControl): void => {
    if (this.busy.has(line.key)) return;
    // `rowIntent` settles what the tap means: a limit shows its message and writes nothing, a
    // confirm writes after a "Yes", and the rest write at once.
    const intent = rowIntent(line, control);
    if (intent.kind === 'limit') Utils.displaySnackBar(intent.message).show();
    else if (intent.kind === 'confirm')
      this.host.ask({
        message: REMOVE_ITEM_QUESTION,
        onYes: () => void this.updateCart(intent.change),
      });
    else void this.updateCart(intent.change);
  };

  /**
   * The private flag blocks a second run at once, while its twin in the state tells the screen.
   * `isCleared` starts false, so a clear that throws releases both flags just as a refused one
   * does.
   */
  private async clearCart(): Promise<void> {
    if (this.isClearing) return;
    this.isClearing = true;
    this.update({ isClearingCart: true });
    let isCleared = false;
    try {
      isCleared = await cartStoreOf(this.channel).clear();
    } finally {
      // A cleared cart stays guarded: there is nothing left to clear.
      if (!isCleared) {
        this.isClearing = false;
        this.update({ isClearingCart: false });
      }
    }
    if (!isCleared) return;
    void this.updateAddress();
    // Some channels skip this step by their configuration; for them the lines in the state stay as
    // they were after the clear.
    if (this.config.reloadsLinesAfterClear) void this.getDeliveryOn();
    this.getCartSummary();
    void this.getRecommended();
  }

  readonly onEmptyCart = (): void =>
    this.host.ask({ message: EMPTY_CART_QUESTION, onYes: () => void this.clearCart() });

  /**
   * The address page's result is not looked at: however that page closes, the address is read from
   * the preferences again and the first loads run anew.
   */
  readonly onChangeAddress = async (): Promise<void> => {
    await pushForResult({
      name: Pages.newAddressAdd,
      params: { isSelection: true, isGifting: false, isOtherTag: false },
    });
    if (this.isDisposed) return;
    await UserSimplePreferences.getPrimaryAreaId();
    void this.updateAddress();
    this.start();
  };

  /**
   * The result has three meanings: true shows the cart as empty, false reloads the review's data,
   * and no result, as when the shopper just goes back, changes nothing.
   */
  readonly onProceed = async (): Promise<void> => {
    const { nextPage, passesDeepLink } = this.config;
    const result = await pushForResult<boolean>({
      name: nextPage,
      params: { fromDeepLink: passesDeepLink ? this.fromDeepLink : false },
    });
    if (this.isDisposed) return;
    if (result === true) {
      this.update({ isCartEmpty: true });
    } else if (result === false) {
      void this.updateAddress();
      void this.getDeliveryOn();
      this.getCartSummary();
      void this.getRecommended();
    }
  };
}
