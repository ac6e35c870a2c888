// Reading the cart: the summaries (which also set the process-wide cart count and flags), the
// lines of a delivery date, the pass cashback message and the coupons.
import { RecordFormatError, type JsonValue } from '@/models/core';
import { CartDetailsResp, CartDetailsRespItems } from '@/models/cart_details_resp';
import { CartSummaryResp } from '@/models/cart_summary_resp';
import { CashbackMessageResp } from '@/models/cashback_message_resp';
import { CouponCodeNewResponse } from '@/models/CouponCodeNewResponse';
import { CustomerCouponCodeResp } from '@/models/customer_cc_resp';
import { OK, OK_OR_CREATED, asRecord, type Answer } from '@/services/api/client';
import { parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { valueText } from '@/services/api/request';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const cartSummaryPath = '/api/v2/cart-summary-new';
/**
 * Shared by both express variants of the summary.
 */
export const storeCartSummaryPath = '/api/v2/get_cart_summary_for_store';
export const splitCartPath = '/api/v2/split-delivery-date?';
export const storeCartPath = '/api/v2/cart/get_customer_cart_for_store?';
export const cashbackMessagePath = '/api/v2/tarvo_pass/get_cashback_message?';
/**
 * Ends in a slash because the customer id follows as a path segment, as it does for the store
 * variant below.
 */
export const couponsPath = '/api/v2/promo-codes/promo-codes-for-customer/';
export const storeCouponsPath = '/api/v2/promo-codes/promo-codes-for-store-customer/';
export const couponCheckPath = '/api/v2/promo-codes/promo_code_details_new';
export const storeCouponCheckPath = '/api/v2/promo-codes/promo-codes-detail_store';

/** The summary's three values that other screens read without fetching. */
function keepCartState(summary: CartSummaryResp): void {
  // An absent count becomes 0, so a stale number from an earlier cart does not survive. Number()
  // makes it a plain number whatever numeric form the record holds.
  globals.cartItemCount = Number(summary.number_of_products ?? 0);
  // An absent flag becomes false. Both flags can be false together, as in a cart that mixes the
  // two kinds, so neither can be derived from the other.
  globals.cartAllPreOrderItems = summary.all_pre_order_item ?? false;
  globals.cartAllRegularItems = summary.all_regular_item ?? false;
}

/**
 * Decoding comes first: if it throws, keepCartState does not run and the globals keep their
 * earlier values. As the reader given to request, this runs for accepted answers only.
 */
function readSummary(answer: Answer): CartSummaryResp {
  const summary = CartSummaryResp.fromJson(answer.json());
  keepCartState(summary);
  return summary;
}

/** Cart lines come as a top-level array, one object per line. */
export function readCartLines(json: JsonValue): CartDetailsResp {
  // An object or null is a format error and not an empty cart; an empty array is valid and gives a
  // response without lines.
  if (!Array.isArray(json))
    throw new RecordFormatError('CartDetailsResp', '', 'expected a JSON array');
  return new CartDetailsResp(json.map((element) => CartDetailsRespItems.fromJson(element)));
}

/**
 * Selects the filter, path and operation name in _summary. The two express variants use the same
 * path and differ in the operation name and in how a missing store is handled.
 */
type SummaryVariant = 'standard' | 'express' | 'expressSearch';

/**
 * Extends the given client class, which supplies request, and returns an abstract class that
 * further mixins can build on.
 */
export function withCartSummary<B extends ApiClientClass>(Base: B) {
  abstract class CartSummaryApi extends Base {
    fetchCartSummary(): Promise<CartSummaryResp | null> {
      return this._summary('standard');
    }

    ExpressfetchCartSummary(): Promise<CartSummaryResp | null> {
      return this._summary('express');
    }

    /** The express search page's summary: the store id goes as held, null while none is chosen. */
    fetchCartSummaryExpress(): Promise<CartSummaryResp | null> {
      return this._summary('expressSearch');
    }

    /**
     * All three public summaries pass through here, so the region check and the update of the
     * globals apply to each of them.
     */
    private async _summary(variant: SummaryVariant): Promise<CartSummaryResp | null> {
      // Checked for the express variants too, although they send the store id and not the region.
      const regionText = await UserSimplePreferences.getCustomerRegionId();
      // No delivery city yet: nothing to total, and the cart values stay as they are.
      if (regionText === null || regionText === '') return null;
      // Parsed before request is called, so an id that parseWholeNumber throws on rejects the
      // promise with nothing sent and the cart values unchanged.
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customerid',
      );
      // The standard cart is chosen by region, the express cart by store. With store 7 both
      // express variants send 7; with none, 'express' throws while parsing and 'expressSearch'
      // sends null.
      const filter =
        variant === 'standard'
          ? { customer_id: customerId, region_id: parseWholeNumber(regionText, 'regionId') }
          : {
              customer_id: customerId,
              store_id:
                variant === 'express'
                  ? parseWholeNumber(valueText(globals.expressStoreId), 'expressStoreId')
                  : (globals.expressStoreId ?? null),
            };
      // Each variant keeps the name of its public method as the operation name, so the calls stay
      // distinguishable even where they share a path.
      const ops = {
        standard: 'fetchCartSummary',
        express: 'ExpressfetchCartSummary',
        expressSearch: 'fetchCartSummaryExpress',
      } as const;
      return this.request({
        op: ops[variant],
        method: 'GET',
        path: variant === 'standard' ? cartSummaryPath : storeCartSummaryPath,
        filter,
        accept: OK_OR_CREATED,
        read: readSummary,
      });
    }

    /** The standard cart's lines that go out on the date ("yyyy-MM-dd"). */
    async fetchSplitCartDetails(deliveryDate: string): Promise<CartDetailsResp | null> {
      // The ids go into the query as stored, without the whole-number parsing that the summaries
      // do.
      const customerId = await UserSimplePreferences.getCustomerId();
      const regionId = await UserSimplePreferences.getCustomerRegionId();
      // The single quotes around the date are part of the value sent, while the two ids go without
      // them.
      return this.request({
        op: 'fetchSplitCartDetails',
        method: 'GET',
        path: splitCartPath,
        query: [
          ['customer_id', customerId],
          ['delivery_date', `'${deliveryDate}'`],
          ['region_id', regionId],
        ],
        accept: OK,
        // An accepted answer that is not an array makes the call reject; an empty array gives a
        // response with no lines.
        read: (answer) => readCartLines(answer.json()),
      });
    }

    async fetchExpressCartDetails(deliveryDate: string): Promise<CartDetailsResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // The store id takes the place of the region, so no region is read here. It is passed as
      // held, even when no store is chosen, without the check that the 'express' summary makes.
      return this.request({
        op: 'fetchExpressCartDetails',
        method: 'GET',
        path: storeCartPath,
        query: [
          ['customer_id', customerId],
          ['delivery_date', `'${deliveryDate}'`],
          ['store_id', globals.expressStoreId],
        ],
        accept: OK,
        read: (answer) => readCartLines(answer.json()),
      });
    }

    /** The membership-pass cashback offer for this cart (pass status 1 while the pass is in it). */
    async getCashBackMessage(
      passStatus: number,
      totalDiscount: number,
    ): Promise<CashbackMessageResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      const regionId = await UserSimplePreferences.getCustomerRegionId();
      // The region is quoted here, unlike in fetchSplitCartDetails: region 1 goes out as '1' with
      // its quotes. The pass status and the discount are sent as the caller gives them.
      return this.request({
        op: 'getCashBackMessage',
        method: 'GET',
        path: cashbackMessagePath,
        query: [
          ['customer_id', customerId],
          ['region_id', `'${valueText(regionId)}'`],
          ['pass_status', passStatus],
          ['total_discount', totalDiscount],
        ],
        accept: OK,
        read: asRecord(CashbackMessageResp),
      });
    }

    /** The coupons offered to the customer in the channel. */
    async fetchCustomerCouponCode(isExpress: boolean): Promise<CustomerCouponCodeResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // The channel is expressed by the path alone; the customer id is the only other value sent,
      // so the express list is asked for without a store id.
      return this.request({
        op: 'fetchCustomerCouponCode',
        method: 'GET',
        path: isExpress ? storeCouponsPath : couponsPath,
        segments: [customerId],
        accept: OK,
        read: asRecord(CustomerCouponCodeResp),
      });
    }

    /** Checks one coupon code against the cart of the channel. */
    async fetchCustomCouponCodenew(
      couponCode: string,
      isExpress: boolean,
    ): Promise<CouponCodeNewResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // The store id is part of the filter in both channels, null while none is held, so isExpress
      // changes only the path. This is the one call in the class that sets refuseEmpty.
      return this.request({
        op: 'fetchCustomCouponCodenew',
        method: 'GET',
        path: isExpress ? storeCouponCheckPath : couponCheckPath,
        filter: {
          coupon_code: couponCode,
          customer_id: customerId,
          store_id: globals.expressStoreId ?? null,
        },
        accept: OK,
        refuseEmpty: true,
        read: asRecord(CouponCodeNewResponse),
      });
    }
  }
  return CartSummaryApi;
}
