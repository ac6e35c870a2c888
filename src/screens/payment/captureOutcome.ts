// A payment counts only once the backend says it verified it. No answer, a failed request, or
// none within the wait leaves the payment unconfirmed: the shopper is told not to pay again.
import type { CreateOrderResponse } from '@/models/create_order_response';
import { logger } from '@/utils/logger';

export type CaptureOutcome = 'paid' | 'failed' | 'unconfirmed';

export const CAPTURE_WAIT_MS = 30_000;

export function outcomeOf(answer: CreateOrderResponse | null | undefined): CaptureOutcome {
  if (answer === null || answer === undefined) return 'unconfirmed';
  if (answer.status === true) return 'paid';
  return answer.status === false ? 'failed' : 'unconfirmed';
}

/** Sends one capture and waits at most `waitMs` for the backend's word on it. */
export async function confirmCapture(
  send: () => Promise<CreateOrderResponse | null>,
  waitMs: number = CAPTURE_WAIT_MS,
): Promise<CaptureOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), waitMs);
  });
  try {
    return outcomeOf(await Promise.race([send(), timeout]));
  } catch (error) {
    logger.warn('capture not answered', error);
    return 'unconfirmed';
  } finally {
    clearTimeout(timer);
  }
}
