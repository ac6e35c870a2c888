// Every area of the fake backend, in registration order. Adding an area is one import and one
// entry here; each module is `(app, state) => void` (see ./types).
import { accessTokenRoutes } from './accessToken';
import { addressRoutes } from './address';
import { cartRoutes } from './cart';
import { cartCouponRoutes } from './cart_coupons';
import { catalogueRoutes } from './catalogue';
import { customerRoutes } from './customer';
import { productRoutes } from './product';
import { afterSalesRoutes } from './after_sales';
import { deliverySlotRoutes } from './delivery_slots';
import { geocodeRoutes } from './geocode';
import { placesRoutes } from './places';
import { membershipPassRoutes } from './membership_pass';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { referralInboxFaqRoutes } from './referral_inbox_faq';
import { walletCoinRoutes } from './wallet_coins';
import type { RouteModule } from './types';
import { versionRoutes } from './version';

export type { RouteModule } from './types';

export const routeModules: readonly RouteModule[] = [
  versionRoutes,
  accessTokenRoutes,
  customerRoutes,
  addressRoutes,
  catalogueRoutes,
  productRoutes,
  cartRoutes,
  cartCouponRoutes,
  walletCoinRoutes,
  membershipPassRoutes,
  referralInboxFaqRoutes,
  deliverySlotRoutes,
  orderRoutes,
  paymentRoutes,
  afterSalesRoutes,
  geocodeRoutes,
  placesRoutes,
];
