// The one cart writer of every product list: writes a tile's change through the backend client,
// puts the answered quantity into the row with the same product and pack, and tells the host
// whether the cart holds items. Writes for one product go one after another, so answers cannot
// cross and leave a tile disagreeing with the cart.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { numberValue } from '@/models/core';
import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CreateCartResp } from '@/models/create_cart_resp';
import { APIService } from '@/services/APIService';
import { answerOrNull } from '@/utils/answerOrNull';
import type { Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import type { CartUpdate, CartUpdateArgs } from '@/widgets/list_widgets/cartUpdate';
import type { RailRowStore } from '@/widgets/list_widgets/railStore';
import { rowKey } from '@/widgets/cell_widgets/tileRow';

export type { CartUpdate } from '@/widgets/list_widgets/cartUpdate';

/** The favourites page still writes through the older cart operation. */
export type CartChannel = Channel | 'legacy';

export type CartWriterOptions = {
  channel: CartChannel;
  rows: RailRowStore;
  /** Sent instead of the tile's tag ("didYouForgot", "search"). */
  tagOverride?: string;
  /** 'answer': the answered quantity goes into the row (and the product lists are marked changed). */
  writeBack: 'answer' | 'none';
  /** 'summary': fetch the summary and tell the host whether it counts products; 'hostTrue': tell it true. */
  after: 'summary' | 'hostTrue';
  onHasCart: (hasCart: boolean) => void;
  /** Shown after an answered "add". */
  successSnack?: string;
  /** The tile's quantity goes into the row before the write, and back out if the write is refused. */
  isOptimistic?: boolean;
};

async function writeLine(
  channel: CartChannel,
  tag: string,
  change: CartUpdateArgs,
  name: string | null,
  availability: number | null,
): Promise<CreateCartResp | null> {
  const api = new APIService();
  const { operation, productId, quantity, rate, skuid } = change;
  if (channel === 'legacy') {
    return api.creatCart(
      tag,
      operation,
      change.product,
      availability,
      productId,
      name,
      quantity,
      rate,
      skuid,
    );
  }
  const options = {
    product: change.product,
    productName: name,
    productAvailability: availability,
    offerPrice: change.offerPrice ?? 0,
    offerQuantity: change.offerQuantity ?? 0,
  };
  return channel === 'express'
    ? api.expressCreatCartNew(tag, operation, productId, quantity, rate, skuid, options)
    : api.creatCartNew(tag, operation, productId, quantity, rate, skuid, options);
}

function fetchSummary(channel: CartChannel): Promise<CartSummaryResp | null> {
  const api = new APIService();
  return channel === 'express' ? api.ExpressfetchCartSummary() : api.fetchCartSummary();
}

// Per product and pack, the tail of its queue of writes.
const queues = new Map<string, Promise<void>>();

function enqueue(key: string, write: () => Promise<void>): Promise<void> {
  const tail = (queues.get(key) ?? Promise.resolve()).then(write);
  queues.set(key, tail);
  void tail.finally(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return tail;
}

export function useCartWriter(options: CartWriterOptions): CartUpdate {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  return useCallback((sourceTag: string, change: CartUpdateArgs) => {
    const { rows, isOptimistic } = optionsRef.current;
    const key = rowKey(change.productId, change.skuid);
    // The tile's own write goes in at the tap, before the queue, so the next tap counts from it.
    const before = rows.find(change.productId, change.skuid)?.row.cartQuantity ?? null;
    if (isOptimistic)
      rows.patch(change.productId, change.skuid, (entry) => ({
        ...entry,
        row: { ...entry.row, cartQuantity: change.quantity },
      }));
    return enqueue(key, () => runWrite(optionsRef.current, sourceTag, change, before));
  }, []);
}

async function runWrite(
  options: CartWriterOptions,
  sourceTag: string,
  change: CartUpdateArgs,
  before: number | null,
): Promise<void> {
  const { channel, rows } = options;
  const row = rows.find(change.productId, change.skuid)?.row;
  const tag = options.tagOverride ?? sourceTag;
  const line = await answerOrNull(
    () => writeLine(channel, tag, change, row?.name ?? null, row?.totalAvailability ?? null),
    'cart write',
  );
  const quantity = line === null ? undefined : numberValue(line.Quantity);
  if (quantity === undefined) {
    if (line !== null) logger.warn('cart answer without a readable Quantity');
    // Put back the tile's write, unless a later tap has written over it.
    if (options.isOptimistic) {
      rows.patch(change.productId, change.skuid, (entry) =>
        entry.row.cartQuantity === change.quantity
          ? { ...entry, row: { ...entry.row, cartQuantity: before } }
          : entry,
      );
    }
    return;
  }
  if (options.writeBack === 'answer') {
    rows.patch(change.productId, change.skuid, (entry) => ({
      ...entry,
      row: { ...entry.row, cartQuantity: quantity },
    }));
    await UserSimplePreferences.setFeatureProduct(true);
  }
  // The rebuild after an answer: every tile shows its row's quantity as it now stands.
  rows.replace(rows.getEntries().map((entry) => ({ ...entry, qty: entry.row.cartQuantity ?? 0 })));
  if (options.successSnack !== undefined && change.operation === 'add')
    Utils.displaySnackBar(options.successSnack).show();
  if (options.after === 'hostTrue') {
    options.onHasCart(true);
    return;
  }
  // Not awaited: the next write of this product need not wait for the summary.
  void fetchSummary(channel)
    .catch((error: unknown) => {
      logger.warn('cart summary failed', error);
      return null;
    })
    .then((summary) =>
      options.onHasCart(summary !== null && (summary.number_of_products ?? 0) !== 0),
    );
}
