// Sends an order's feedback ratings, for the feedback dialog wherever it opens.
import type { FavoriteResponse } from '@/models/favorite_response';
import { APIService } from '@/services/APIService';
import type { FeedbackAnswers } from '@/services/api/after_sales';
import type { OrderIdValue } from '@/services/api/order_status';

export function sendFeedbackRatings(
  orderId: OrderIdValue,
  answers: FeedbackAnswers,
): Promise<FavoriteResponse | null> {
  return new APIService().ratingdata(orderId, answers);
}
