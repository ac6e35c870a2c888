// The cart of one channel (standard; express per store): its operations, its summary, and the
// queue of tile writes. Every page writes the cart through here, so the channel's choice of
// operation is made once and `globals.cartItemCount` has one writer besides the summary itself.
import { numberValue } from '@/models/core';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CreateCartResp } from '@/models/create_cart_resp';
import { settle, valueOf } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import type { CartChangeOptions, CartChannel, CartOperation } from '@/services/api/cart';
import { logCartChange } from '@/state/cart/cartEvents';
import { rowKey, type CartRow, type CartRows } from '@/state/cart/cartRows';
import type { CartUpdateArgs } from '@/state/cart/cartUpdate';
import { countsProducts } from '@/state/cart/cartBar';
import { ScreenStore } from '@/state/ScreenStore';
import type { Channel } from '@/utils/channel';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

export type CartState = {
  /** The last summary that counted products: every bar of the channel reads its figures. */
  summary: CartSummaryResp | null;
  /** Whether the last summary read, a page's or a write's, counted products. */
  hasCart: boolean;
};

/** One line write, in the order the backend client takes it. */
export type LineWrite = {
  operation: CartOperation;
  productId: number;
  quantity: number;
  rate: number;
  skuId: number;
  options?: CartChangeOptions;
};

export type TileWriteOptions = {
  /** The favourites page still writes through the older cart operation. */
  isLegacy?: boolean;
  /** Sent instead of the tile's tag ("didYouForgot", "search"). */
  tagOverride?: string;
  /** 'answer': the answered quantity goes into the row (and the product lists are marked changed). */
  writeBack: 'answer' | 'none';
  /** 'summary': fetch the summary and tell whether it counts products; 'hostTrue': tell true. */
  after: 'summary' | 'hostTrue';
  /** Told after the follow-ups; a follow-up summary is in the store first. */
  onHasCart?: (hasCart: boolean) => void;
  /** Shown after an answered "add". */
  successSnack?: string;
  /** The tile's quantity goes into the row before the write, and back out if the write is refused. */
  isOptimistic?: boolean;
};

export class CartStore extends ScreenStore<CartState> {
  // Per product and pack, the tail of its queue of writes.
  private readonly queues = new Map<string, Promise<void>>();
  // The rows on screen, each with the page showing it; a list shown twice is held twice.
  private readonly shownRows = new Set<{ rows: CartRows; page: unknown }>();

  constructor(readonly channel: Channel) {
    super({ summary: null, hasCart: false });
  }

  private get isExpress(): boolean {
    return this.channel === 'express';
  }

  // --- the channel's operations --------------------------------------------------------------

  /** A line write; once the backend has taken it, its events go out before its answer is read. */
  write(tag: string, line: LineWrite): Promise<CreateCartResp | null> {
    const api = new APIService();
    const { operation, productId, quantity, rate, skuId, options } = line;
    const taken = {
      ...options,
      onTaken: () => logCartChange(changeEvent(this.channel, tag, line)),
    };
    return this.isExpress
      ? api.expressCreatCartNew(tag, operation, productId, quantity, rate, skuId, taken)
      : api.creatCartNew(tag, operation, productId, quantity, rate, skuId, taken);
  }

  /** The favourites page's older line write of the standard cart, with the same events. */
  writeLegacy(tag: string, line: LineWrite): Promise<CreateCartResp | null> {
    const { operation, productId, quantity, rate, skuId, options = {} } = line;
    return new APIService().creatCart(
      tag,
      operation,
      options.product ?? null,
      options.productAvailability ?? null,
      productId,
      options.productName ?? null,
      quantity,
      rate,
      skuId,
      () => logCartChange(changeEvent('legacy', tag, line)),
    );
  }

  fetchSummary(): Promise<CartSummaryResp | null> {
    const api = new APIService();
    return this.isExpress ? api.ExpressfetchCartSummary() : api.fetchCartSummary();
  }

  /** The express search page's own summary operation; the standard one elsewhere. */
  fetchSearchSummary(): Promise<CartSummaryResp | null> {
    const api = new APIService();
    return this.isExpress ? api.fetchCartSummaryExpress() : api.fetchCartSummary();
  }

  clear(): Promise<boolean> {
    const api = new APIService();
    return this.isExpress ? api.ExpressclearCart() : api.clearCart();
  }

  /**
   * A summary a page or a write's follow-up read. One that counts no products (or none at all)
   * hides every bar and keeps the last figures; `hasCart` is the reader's own verdict.
   */
  take(summary: CartSummaryResp | null, hasCart = countsProducts(summary)): void {
    this.update(hasCart && summary !== null ? { summary, hasCart } : { hasCart });
  }

  /** The process-wide count, for pages that know it without a summary (an empty cart). */
  setItemCount(count: number): void {
    globals.cartItemCount = count;
  }

  // --- tile writes ---------------------------------------------------------------------------

  /**
   * While `rows` are on screen on `page`, they take the answers of writes made on other pages
   * (a page still open under the one that wrote, or the one left while the write was out).
   * A write's own page brings its other rows up to date itself. Gives the call that ends it.
   */
  showRows(page: unknown, rows: CartRows): () => void {
    const shown = { rows, page };
    this.shownRows.add(shown);
    return () => {
      this.shownRows.delete(shown);
    };
  }

  /** The answered quantity goes into the rows of every other page on screen. */
  private tellOtherPages(from: CartRows, productId: number, skuId: number, quantity: number): void {
    const ownPages = new Set<unknown>();
    for (const shown of this.shownRows) if (shown.rows === from) ownPages.add(shown.page);
    const told = new Set<CartRows>([from]);
    for (const { rows, page } of this.shownRows) {
      if (told.has(rows) || ownPages.has(page)) continue;
      told.add(rows);
      if (rows.find(productId, skuId) === undefined) continue;
      rows.setQuantity(productId, skuId, quantity);
      rows.settle?.();
    }
  }

  /**
   * A tile's change to the rows of `rows`: queued behind the product's earlier writes, so answers
   * cannot cross and leave a tile disagreeing with the cart.
   */
  change(
    rows: CartRows,
    sourceTag: string,
    change: CartUpdateArgs,
    options: TileWriteOptions,
  ): Promise<void> {
    const key = rowKey(change.productId, change.skuid);
    // The tile's own write goes in at the tap, before the queue, so the next tap counts from it.
    const before = rows.find(change.productId, change.skuid)?.cartQuantity ?? null;
    if (options.isOptimistic) rows.setQuantity(change.productId, change.skuid, change.quantity);
    const tail = (this.queues.get(key) ?? Promise.resolve()).then(() =>
      this.runWrite(rows, sourceTag, change, before, options),
    );
    this.queues.set(key, tail);
    void tail.finally(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return tail;
  }

  private writeTileLine(
    tag: string,
    change: CartUpdateArgs,
    row: CartRow | undefined,
    isLegacy: boolean,
  ): Promise<CreateCartResp | null> {
    const { operation, productId, quantity, rate, skuid } = change;
    const named = {
      product: change.product,
      productName: row?.name ?? null,
      productAvailability: row?.totalAvailability ?? null,
    };
    if (isLegacy) {
      return this.writeLegacy(tag, {
        operation,
        productId,
        quantity,
        rate,
        skuId: skuid,
        options: named,
      });
    }
    return this.write(tag, {
      operation,
      productId,
      quantity,
      rate,
      skuId: skuid,
      options: {
        ...named,
        offerPrice: change.offerPrice ?? 0,
        offerQuantity: change.offerQuantity ?? 0,
      },
    });
  }

  private async runWrite(
    rows: CartRows,
    sourceTag: string,
    change: CartUpdateArgs,
    before: number | null,
    options: TileWriteOptions,
  ): Promise<void> {
    const { productId, skuid } = change;
    const row = rows.find(productId, skuid);
    const tag = options.tagOverride ?? sourceTag;
    const line = valueOf(
      await settle(
        () => this.writeTileLine(tag, change, row, options.isLegacy === true),
        'cart write',
      ),
    );
    const quantity = line === null ? undefined : numberValue(line.Quantity);
    if (quantity === undefined) {
      if (line !== null) logger.warn('cart answer without a readable Quantity');
      // Put back the tile's write, unless a later tap has written over it.
      if (options.isOptimistic && rows.find(productId, skuid)?.cartQuantity === change.quantity)
        rows.setQuantity(productId, skuid, before);
      return;
    }
    this.tellOtherPages(rows, productId, skuid, quantity);
    if (options.writeBack === 'answer') {
      rows.setQuantity(productId, skuid, quantity);
      await UserSimplePreferences.setFeatureProduct(true);
    }
    // Every tile shows its row's quantity as it now stands.
    rows.settle?.();
    if (options.successSnack !== undefined && change.operation === 'add')
      Utils.displaySnackBar(options.successSnack).show();
    if (options.after === 'hostTrue') {
      options.onHasCart?.(true);
      return;
    }
    // Not awaited: the next write of this product need not wait for the summary. The answer
    // reaches the bars on screen even when the page that wrote has closed meanwhile.
    void settle(() => this.fetchSummary(), 'cart summary').then((outcome) => {
      const summary = valueOf(outcome);
      const hasCart = summary !== null && (summary.number_of_products ?? 0) !== 0;
      this.take(summary, hasCart);
      options.onHasCart?.(hasCart);
    });
  }
}

function changeEvent(channel: CartChannel, sourceTag: string, line: LineWrite) {
  const { operation, productId, quantity, rate, options = {} } = line;
  return {
    channel,
    sourceTag,
    operation,
    productId,
    quantity,
    rate,
    product: options.product ?? null,
    productName: options.productName ?? null,
    productAvailability: options.productAvailability ?? null,
  };
}

// The standard cart, and the express carts by store.
const stores = new Map<string, CartStore>();

/** The cart of `channel`; the express one of the store chosen now. */
export function cartStoreOf(channel: Channel): CartStore {
  const key = channel === 'express' ? `express:${String(globals.expressStoreId)}` : 'standard';
  let store = stores.get(key);
  if (store === undefined) {
    store = new CartStore(channel);
    stores.set(key, store);
  }
  return store;
}

/** At sign-out: the next customer starts with no cart, and late answers change nothing. */
export function resetCartStores(): void {
  for (const store of stores.values()) store.dispose();
  stores.clear();
}
