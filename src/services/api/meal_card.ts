// The meal-card gateway, an outside service at its own base URL: create a card transaction,
// read its state, forget a saved card. Its key travels in a header and never in a log line.
import { SodexoRemoveSaveCards } from '@/models/SodexoRemoveSavCards';
import { SodexoTransaction } from '@/models/sodexo_transaction_responce';
import { Sodexrespo } from '@/models/sodexrespo';
import { OK_OR_CREATED, asRecord } from '@/services/api/client';
import type { ApiClientClass } from '@/services/api/mixin';
import { textId, type HeaderMap } from '@/services/api/request';
import { config } from '@/utils/config';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

export const mealCardTransactionPath = '/v1.0/sodexo/transactions';
export const mealCardStatusPath = '/v1.0/sodexo/transactions/request_id/';
export const mealCardUnsavePath = '/v1.0/sodexo/sources/unsave';

function gatewayHeaders(): HeaderMap {
  return { 'Content-Type': 'application/json', apiKey: config.mealCardApiKey };
}

/** The gateway sends the browser here at the end; the app stops both before they load. */
export function mealCardCallbackUrls(): { failureUrl: string; successUrl: string } {
  const base = config.mealCardReturnUrl;
  return { failureUrl: `${base}/failed`, successUrl: `${base}/success` };
}

/** Rupees as the gateway wants them: the amount as a JSON string. */
function amountObject(amount: string) {
  return { currency: 'INR', value: amount };
}

export function withMealCard<B extends ApiClientClass>(Base: B) {
  abstract class MealCardApi extends Base {
    /** A card transaction; the answer carries the address of the gateway's card page. */
    async generateSodexoCardUI(requestId: string, amount: string): Promise<Sodexrespo | null> {
      const savedCard = await UserSimplePreferences.getSaveCard();
      const { failureUrl, successUrl } = mealCardCallbackUrls();
      return this.request({
        op: 'generateSodexoCardUI',
        method: 'POST',
        host: 'mealCard',
        path: mealCardTransactionPath,
        headers: gatewayHeaders(),
        body: {
          requestId,
          ...(savedCard === null ? {} : { sourceId: savedCard }),
          amount: amountObject(amount),
          merchantInfo: {
            aid: config.mealCardAid,
            mid: config.mealCardMid,
            tid: config.mealCardTid,
          },
          purposes: [{ purpose: 'FOOD', amount: amountObject(amount) }],
          failureUrl,
          successUrl,
        },
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(Sodexrespo),
      });
    }

    generateSodexotranscationstatus(requestId: string): Promise<SodexoTransaction | null> {
      return this.request({
        op: 'generateSodexotranscationstatus',
        method: 'GET',
        host: 'mealCard',
        path: mealCardStatusPath,
        segments: [textId(requestId)],
        headers: gatewayHeaders(),
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(SodexoTransaction),
      });
    }

    removeSaveCards(sourceId: string): Promise<SodexoRemoveSaveCards | null> {
      return this.request({
        op: 'removeSaveCards',
        method: 'POST',
        host: 'mealCard',
        path: mealCardUnsavePath,
        headers: gatewayHeaders(),
        body: { sourceId },
        accept: OK_OR_CREATED,
        on401: 'refuse',
        read: asRecord(SodexoRemoveSaveCards),
      });
    }
  }
  return MealCardApi;
}
