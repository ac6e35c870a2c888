// Wallet balance and history, and the loyalty coins: balance, rules and history.
import { BalanceWallet } from '@/models/balance_wallet';
import { textForm } from '@/models/core';
import { TarvoQuibListResp } from '@/models/tarvo_quib_list_res';
import { TarvoQuibRate } from '@/models/tarvo_quib_rate';
import { WalletTransactionHistoryResp } from '@/models/wallet_transaction_history_resp';
import { OK, asRecord } from '@/services/api/client';
import { parseDecimalNumber, parseWholeNumber } from '@/services/api/customer_ids';
import type { ApiClientClass } from '@/services/api/mixin';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Ends in "/" because the customer id is appended as a path segment, giving …/balance/101. The
 * coin total path works the same way, while the two paths ending in "many" take a JSON filter.
 */
export const walletBalancePath = '/api/v2/customer-wallets/balance/';
export const walletHistoryPath = '/api/v2/customer-wallets/many';
export const totalCoinsPath = '/api/v2/tarvo_quibs_for_customer/total_tarvoquibs/';
export const coinHistoryPath = '/api/v2/tarvo_quibs_for_customer/many';
export const coinRulesPath = '/api/v2/tarvo_quibs_master/one';

/** The stored customer id, which these requests cannot go without. */
export async function requiredCustomerId(): Promise<string> {
  const customerId = await UserSimplePreferences.getCustomerId();
  // Stops here because a null segment would otherwise be written into the path as the word null.
  // Just null is checked; other texts still have to pass the segment rules in `buildUrl`.
  if (customerId === null) throw new TypeError('No stored customer id');
  return customerId;
}

/**
 * A mixin over the given API class, which supplies `request`; the result stays abstract until a
 * concrete class extends it.
 */
export function withWallet<B extends ApiClientClass>(Base: B) {
  abstract class WalletApi extends Base {
    async getWalletBalance(): Promise<BalanceWallet | null> {
      // A missing id is not stopped here, unlike in `fetchTotalTarvoQuibs`: `buildUrl` writes it
      // as the segment null. A stored text that is not a numeric id is refused with
      // `UrlValueError` before sending.
      const customerId = await UserSimplePreferences.getCustomerId();
      return this.request({
        op: 'getWalletBalance',
        method: 'GET',
        path: walletBalancePath,
        segments: [customerId],
        accept: OK,
        read: asRecord(BalanceWallet),
      });
    }

    /** The newest 50 entries, one page. */
    async getWalletTransactionHistory(): Promise<WalletTransactionHistoryResp | null> {
      const customerId = parseWholeNumber(
        await UserSimplePreferences.getCustomerId(),
        'customer id',
      );
      // Descending order by ID together with page 1 is what makes these the newest entries;
      // changing either alone would return a different slice.
      return this.request({
        op: 'getWalletTransactionHistory',
        method: 'GET',
        path: walletHistoryPath,
        filter: {
          page: 1,
          per_page: 50,
          order_by: 'ID',
          sort_order: 'desc',
          customer_id: customerId,
        },
        accept: OK,
        read: asRecord(WalletTransactionHistoryResp),
      });
    }

    /** The coin balance as the text of a whole number ("0" for an empty answer). */
    async fetchTotalTarvoQuibs(): Promise<string | null> {
      const customerId = await requiredCustomerId();
      return this.request({
        op: 'fetchTotalTarvoQuibs',
        method: 'GET',
        path: totalCoinsPath,
        segments: [customerId],
        accept: OK,
        // The empty answer is handled before `answer.json()`, since an empty text is not valid
        // JSON. Anything else is turned to text, parsed as a decimal and cut toward zero, so 12.9
        // gives "12" and -3.5 gives "-3".
        read: (answer) => {
          if (answer.text === '') return '0';
          const coins = parseDecimalNumber(textForm(answer.json()), 'coin balance');
          return String(Math.trunc(coins) + 0);
        },
      });
    }

    /** One page of the coin history; the backend chooses the page size. */
    async fetchTarvoQuibList(page: number): Promise<TarvoQuibListResp | null> {
      const customerId = await UserSimplePreferences.getCustomerId();
      // The id is sent as the stored text, or null when there is none, and the page exactly as the
      // caller gives it: {"customer_id":"101","page":2}. `withPt: false` leaves "pt=yes" off.
      return this.request({
        op: 'fetchTarvoQuibList',
        method: 'GET',
        path: coinHistoryPath,
        filter: { customer_id: customerId, page },
        withPt: false,
        accept: OK,
        read: asRecord(TarvoQuibListResp),
      });
    }

    /**
     * Reads no customer id and sends no parameters, so the request is the same whoever is signed
     * in, apart from what the client's headers carry.
     */
    fetchTarvoQuibRate(): Promise<TarvoQuibRate | null> {
      return this.request({
        op: 'fetchTarvoQuibRate',
        method: 'GET',
        path: coinRulesPath,
        accept: OK,
        read: asRecord(TarvoQuibRate),
      });
    }
  }
  return WalletApi;
}
