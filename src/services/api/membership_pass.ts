// The membership pass: whether the customer holds one, the offer, cashback and savings, the
// express store's visibility flag, and recording a bought pass.
import type { JsonValue } from '@/models/core';
import type { PricedPass } from '@/navigation/routes';
import { CreatePassResponse } from '@/models/create_pass_response';
import { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { TarvoPassCashbackResponse } from '@/models/tarvo_pass_cashback_response';
import {
  tarvoPassSavingsTopModelFromJson,
  type TarvoPassSavingsTopModel,
} from '@/models/tarvo_pass_savings_top_model';
import { OK, OK_OR_CREATED, asRecord } from '@/services/api/client';
import type { ApiClientClass } from '@/services/api/mixin';
import { requiredCustomerId } from '@/services/api/wallet';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Adds the pass operations to an API client class: withMembershipPass takes a base class and
 * returns a subclass whose methods describe one call each and hand it to the inherited request.
 * The description carries the path, the accepted statuses and a reader that turns the answer into
 * a model. Where a customer id is needed, it is awaited before the request is built. Errors reach
 * the caller, except in the savings call, which turns them into null.
 */
export const customerPassPath = '/api/v2/tarvo_pass/get_customer_tarvo_pass/';
export const applicablePassPath = '/api/v2/tarvo_pass/get_customer_applicable_tarvo_pass/';
export const passCashbackPath = '/api/v2/tarvo_pass/get_customer_tarvo_pass_cashback/';
export const passSavingsPath = '/api/v2/tarvo_pass/get_tarvo_pass_savings';
export const expressPassVisibilityPath = '/api/v2/store_service/tarvo_pass_visibility?';
export const createPassPath = '/api/v2/tarvo_pass/create';

/**
 * Sent unchanged as PaymentMethod, so these spellings are part of the wire format.
 */
export type PassPaymentMethod = 'WALLET' | 'RAZORPAY' | 'WALLET-RAZORPAY';
export type PassPaymentStatus = 'success' | 'failure';

/** The gateway's proof of a card payment, sent with its record so the backend can verify it. */
export type PassPaymentProof = { orderId: string; paymentId: string; signature: string };

export function withMembershipPass<B extends ApiClientClass>(Base: B) {
  // TypeScript demands abstract here because the base may itself be abstract; a concrete service
  // has to extend the result.
  abstract class MembershipPassApi extends Base {
    /** The pass the customer holds; an empty answer means none. */
    async fetchTarvoPassvisibility(): Promise<InitialTarvoPass | null> {
      // Awaited outside the request, so a rejection here ends the method before the backend is
      // called.
      const customerId = await requiredCustomerId();
      return this.request({
        op: 'fetchTarvoPassvisibility',
        method: 'GET',
        path: customerPassPath,
        segments: [customerId],
        accept: OK,
        refuseEmpty: true,
        read: asRecord(InitialTarvoPass),
      });
    }

    /** The pass on offer to the customer. */
    async getTarvoPass(): Promise<InitialTarvoPass | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getTarvoPass',
        method: 'GET',
        path: applicablePassPath,
        segments: [customerId],
        accept: OK_OR_CREATED,
        refuseEmpty: true,
        read: asRecord(InitialTarvoPass),
      });
    }

    /**
     * Unlike the two pass reads above it sets no refuseEmpty, so an empty body is left to the
     * default handling of request.
     */
    async getTarvoPassCashback(): Promise<TarvoPassCashbackResponse | null> {
      const customerId = await requiredCustomerId();
      return this.request({
        op: 'getTarvoPassCashback',
        method: 'GET',
        path: passCashbackPath,
        segments: [customerId],
        accept: OK_OR_CREATED,
        read: asRecord(TarvoPassCashbackResponse),
      });
    }

    /** Read whatever the status, with no headers; every failure is logged and yields null. */
    async getTarvoPassSavingsCall(): Promise<TarvoPassSavingsTopModel | null> {
      // The id lookup sits inside the try too, so a failing preference store also ends as null.
      try {
        const customerId = await UserSimplePreferences.getCustomerId();
        // The await is needed: returning the bare promise would let a rejection leave the try
        // block unseen, and the caller would get the error instead of null.
        return await this.request({
          op: 'getTarvoPassSavingsCall',
          method: 'GET',
          path: passSavingsPath,
          query: [['customer_id', customerId]],
          headers: 'none',
          accept: 'any',
          on401: 'refuse',
          // Works on the raw text. As any status is accepted, the body of an error answer reaches
          // this parser as well; if it throws, the catch turns that into null.
          read: (answer) => tarvoPassSavingsTopModelFromJson(answer.text),
        });
      } catch (error) {
        logger.error('ERROR AT getTarvoPassSavingsCall', error);
        return null;
      }
    }

    /** The decoded answer; the caller reads "is_visible". */
    gettarvopassVisibleForExpress(): Promise<JsonValue | null> {
      // The store id is read from the shared globals at the moment of the call, so the express
      // store must be set beforehand.
      return this.request({
        op: 'gettarvopassVisibleForExpress',
        method: 'GET',
        path: expressPassVisibilityPath,
        query: [['store_id', globals.expressStoreId]],
        accept: OK,
        read: (answer) => answer.json(),
      });
    }

    /**
     * Records the pass bought after its payment (amounts in whole rupees). The pass fields come
     * from the pass that was priced; the stored ones only when the opener had no record.
     */
    async createPassApi(
      paymentMethod: PassPaymentMethod,
      paymentRefNo: string | null,
      paymentStatus: PassPaymentStatus,
      onlineAmount: number,
      walletAmount: number,
      pricedPass: PricedPass | null = null,
      proof: PassPaymentProof | null = null,
    ): Promise<CreatePassResponse | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // The choice is all or nothing. With a priced pass, a field it lacks goes out as null and is
      // not filled from the preferences, so one record never mixes two passes. Two names change on
      // the way: CashbackonTotalOrderValue becomes CashbackonOrderValue, and ValidityinDays
      // becomes ValidityinNo.
      const pass =
        pricedPass === null
          ? {
              CashbackType: await UserSimplePreferences.getPassType(),
              CashbackonOrderValue: await UserSimplePreferences.getCashBackOnOrederValue(),
              ValidityinNo: await UserSimplePreferences.getPassValidityNo(),
              TarvoPassID: await UserSimplePreferences.getTarvoPassId(),
            }
          : {
              CashbackType: pricedPass.CashbackType ?? null,
              CashbackonOrderValue: pricedPass.CashbackonTotalOrderValue ?? null,
              ValidityinNo: pricedPass.ValidityinDays ?? null,
              TarvoPassID: pricedPass.ID ?? null,
            };
      // The online part travels as PayuAmount, and a missing payment reference as an empty string.
      // A pass of 99 paid from the wallet sends WalletAmount 99 and PayuAmount 0. Without a proof
      // the three gateway keys are left out altogether and not sent as null. The contract test
      // compares this body as text, so the key order counts.
      const body = {
        PaymentMethod: paymentMethod,
        CustomerID: customerId,
        WalletAmount: walletAmount,
        PayuAmount: onlineAmount,
        PaymentRefNo: paymentRefNo ?? '',
        PaymentStatus: paymentStatus,
        CashbackType: pass.CashbackType,
        CashbackonOrderValue: pass.CashbackonOrderValue,
        ProductGroupID: null,
        ValidityinNo: pass.ValidityinNo,
        TarvoPassID: pass.TarvoPassID,
        ...(proof === null
          ? {}
          : {
              payment_gateway_order_id: proof.orderId,
              payment_gateway_payment_id: proof.paymentId,
              payment_gateway_signature: proof.signature,
            }),
      };
      return this.request({
        op: 'createPassApi',
        method: 'POST',
        path: createPassPath,
        body,
        accept: OK_OR_CREATED,
        read: (answer) => CreatePassResponse.fromJson(answer.json()),
      });
    }
  }
  // The result is again a client class, so it can serve as the base of the next area's mixin.
  return MembershipPassApi;
}
