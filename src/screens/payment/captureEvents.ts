// The analytics of a payment's capture, sent by the payment's store once the backend has taken the
// capture (200 or 201, even with an answer it could not read): "ct_capture_api" for an order's card
// or meal-card payment, "add_money_wallet_ll" for a wallet top-up. The event goes out before the
// answer is handed on, so it comes ahead of what the store sends on that answer.
import type { CreateOrderResponse } from '@/models/create_order_response';
import { failureOf } from '@/services/api/failure';
import {
  PAYMENT_FOR_WALLET,
  captureEventParams,
  cardCaptureValues,
  mealCardCaptureValues,
  type CaptureValues,
  type CardCapture,
  type MealCardCapture,
} from '@/services/api/payments';
import { track } from '@/utils/businessEvents';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

type Capture = () => Promise<CreateOrderResponse | null>;

/** `send`, with its event once the backend has taken it; the event's failure is only logged. */
async function reported(
  send: Capture,
  report: () => Promise<void>,
): Promise<CreateOrderResponse | null> {
  const taken = () =>
    report().catch((error: unknown) => logger.warn('capture event not sent', error));
  let answer: CreateOrderResponse | null;
  try {
    answer = await send();
  } catch (error) {
    if (failureOf(error) === 'unreadable') await taken();
    throw error;
  }
  if (answer !== null) await taken();
  return answer;
}

async function reportValues(values: (customerId: string | null) => CaptureValues): Promise<void> {
  const customerId = await UserSimplePreferences.getCustomerId();
  track('captureApi', captureEventParams(values(customerId)));
}

/** A card capture sent by `send`, reported as a top-up or as an order's payment. */
export function reportedCardCapture(capture: CardCapture, send: Capture): Capture {
  return () =>
    reported(send, async () => {
      if (capture.type === PAYMENT_FOR_WALLET)
        track('walletTopUpCaptured', { amount: capture.amount });
      else await reportValues((customerId) => cardCaptureValues(capture, customerId));
    });
}

/** A meal-card capture sent by `send`, reported as an order's payment. */
export function reportedMealCardCapture(capture: MealCardCapture, send: Capture): Capture {
  return () => reported(send, () => reportValues((id) => mealCardCaptureValues(capture, id)));
}
