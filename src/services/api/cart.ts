// Cart changes in both channels and the two clears; their analytics are the cart store's.
import type { Channel } from '@/utils/channel';
import { jsonDecimal } from '@/models/core';
import { CreateCartResp } from '@/models/create_cart_resp';
import { OK_OR_CREATED, OK_TO_NO_CONTENT, type Answer } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const cartManagePath = '/api/v2/cart/manage';
export const cartManageNewPath = '/api/v2/cart/manage-new';
export const storeCartManagePath = '/api/v2/cart/manage_store_cart';
export const cartClearPath = '/api/v2/cart/delete/all/customer-id/';
export const storeCartClearPath = '/api/v2/cart/delete_store_cart_all/';

/** "add" is a step up; "remove" a step down, to zero when the line leaves the cart. */
export type CartOperation = 'add' | 'remove';

export type CartChangeOptions = {
  couponCode?: string | null;
  isFree?: boolean;
  offerPrice?: number;
  offerQuantity?: number;
  /** Analytics only. */
  product?: string | null;
  productAvailability?: number | null;
  productName?: string | null;
  /**
   * Runs once the backend has taken the change (200 or 201), before its answer is read, so the
   * change's events go out even when that answer cannot be read.
   */
  onTaken?: () => Promise<void>;
};

export type CartChannel = Channel | 'legacy';

/** What the two channels' cart writes take, in their order. */
type CartChange = [
  sourceTag: string,
  operation: CartOperation | string,
  productId: number,
  quantity: number,
  rate: number,
  skuId: number,
  options?: CartChangeOptions,
];

export function withCart<B extends ApiClientClass>(Base: B) {
  abstract class CartApi extends Base {
    /** Sets the quantity of a line in the standard cart. */
    creatCartNew(...change: CartChange): Promise<CreateCartResp | null> {
      return this._change('standard', ...change);
    }

    /** Sets the quantity of a line in the express store's cart. */
    expressCreatCartNew(...change: CartChange): Promise<CreateCartResp | null> {
      return this._change('express', ...change);
    }

    /** The older cart write of the favourites page. */
    creatCart(
      sourceTag: string,
      operation: CartOperation | string,
      product: string | null,
      productAvailability: number | null,
      productId: number,
      productName: string | null,
      quantity: number,
      rate: number,
      skuId: number,
      onTaken?: CartChangeOptions['onTaken'],
    ): Promise<CreateCartResp | null> {
      return this._change('legacy', sourceTag, operation, productId, quantity, rate, skuId, {
        product,
        productAvailability,
        productName,
        onTaken,
      });
    }

    private async _change(
      channel: CartChannel,
      sourceTag: string,
      operation: string,
      productId: number,
      quantity: number,
      rate: number,
      skuId: number,
      options: CartChangeOptions = {},
    ): Promise<CreateCartResp | null> {
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customerid',
      );
      const line = {
        CustomerID: customerId,
        ProductID: productId,
        SKUID: skuId,
        Quantity: jsonDecimal(quantity),
        operation,
        Rate: rate,
      };
      const body =
        channel === 'legacy'
          ? { ...line, isFreeProduct: false }
          : {
              ...line,
              isFreeProduct: options.isFree ?? false,
              offer_quantity: options.offerQuantity ?? 0,
              offer_price: jsonDecimal(options.offerPrice ?? 0),
              coupon_code: options.couponCode ?? null,
              ...(channel === 'express' ? { store_id: globals.expressStoreId ?? null } : {}),
            };
      const ops = {
        standard: 'creatCartNew',
        express: 'expressCreatCartNew',
        legacy: 'creatCart',
      } as const;
      const paths = {
        standard: cartManageNewPath,
        express: storeCartManagePath,
        legacy: cartManagePath,
      } as const;
      return this.request({
        op: ops[channel],
        method: 'POST',
        path: paths[channel],
        body,
        accept: OK_OR_CREATED,
        read: async (answer: Answer) => {
          await options.onTaken?.();
          return CreateCartResp.fromJson(answer.json());
        },
      });
    }

    clearCart(): Promise<boolean> {
      return this._clear('clearCart', cartClearPath);
    }

    /** Empties the express cart; the backend knows the store. */
    ExpressclearCart(): Promise<boolean> {
      return this._clear('ExpressclearCart', storeCartClearPath);
    }

    private async _clear(op: string, path: string): Promise<boolean> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op,
        method: 'DELETE',
        path,
        segments: [customerId],
        accept: OK_TO_NO_CONTENT,
        refusal: false,
        read: () => true,
      });
    }
  }
  return CartApi;
}
