// The account, delivery, order, payment, meal-card and after-sales operations as one wrapper,
// so the client's `extends` line takes them in one step.
import { withAccount } from '@/services/api/account';
import { withAfterSales } from '@/services/api/after_sales';
import { withDelivery } from '@/services/api/delivery';
import { withMealCard } from '@/services/api/meal_card';
import { withMembershipPass } from '@/services/api/membership_pass';
import type { ApiClientClass } from '@/services/api/mixin';
import { withOrderStatus } from '@/services/api/order_status';
import { withOrders } from '@/services/api/orders';
import { withPayments } from '@/services/api/payments';
import { withWallet } from '@/services/api/wallet';

export function withOrderAreas<B extends ApiClientClass>(Base: B) {
  return withAfterSales(
    withOrderStatus(
      withMealCard(
        withPayments(withOrders(withDelivery(withAccount(withMembershipPass(withWallet(Base)))))),
      ),
    ),
  );
}
