// What the cart review does differently in each channel (its cart is the channel's cart store):
// the lines it reads, the rails it hosts, where it goes next and the names its events carry.
import type React from 'react';

import type { CartDetailsResp } from '@/models/cart_details_resp';
import type { RecommendedProducts } from '@/models/recommend_products';
import { Pages } from '@/navigation/routes';
import { ExpressReviewDealsProductListWidget } from '@/screens/ExpressDelivery/ExpressReviewDealsProductListWidget';
import { ExpressReviewSpecialOfferListWidget } from '@/screens/ExpressDelivery/ExpressReviewSpecialOfferListWidget';
import { APIService } from '@/services/APIService';
import type { Channel } from '@/utils/channel';
import {
  ReviewDealsProductListWidget,
  type ReviewRailProps,
} from '@/widgets/list_widgets/ReviewDealsProductListWidget';
import {
  ReviewSpecialOfferListWidget,
  type ReviewSpecialOfferProps,
} from '@/widgets/list_widgets/ReviewSpecialOfferListWidget';

export type CartReviewChannel = {
  fetchLines: (deliveryDate: string) => Promise<CartDetailsResp | null>;
  fetchRecommendations: () => Promise<RecommendedProducts | null>;
  DealsRail: React.ComponentType<ReviewRailProps>;
  OffersRail: React.ComponentType<ReviewSpecialOfferProps>;
  /** The checkout-details page and whether it inherits the review's deep-link flag. */
  nextPage: typeof Pages.cartDetails | typeof Pages.cartDetailsExpress;
  passesDeepLink: boolean;
  nextLabel: string;
  /** "Change" / "Add Address" in the top bar. */
  hasAddressAction: boolean;
  /** After a clear the standard review asks for its lines again; the express one does not. */
  reloadsLinesAfterClear: boolean;
  eventSuffix: '' | '_express';
};

export const CART_REVIEW_CHANNELS: Record<Channel, CartReviewChannel> = {
  standard: {
    fetchLines: (date) => new APIService().fetchSplitCartDetails(date),
    fetchRecommendations: () => new APIService().fetchRecommendedProducts(),
    DealsRail: ReviewDealsProductListWidget,
    OffersRail: ReviewSpecialOfferListWidget,
    nextPage: Pages.cartDetails,
    passesDeepLink: true,
    nextLabel: 'Select Delivery Slot',
    hasAddressAction: true,
    reloadsLinesAfterClear: true,
    eventSuffix: '',
  },
  express: {
    fetchLines: (date) => new APIService().fetchExpressCartDetails(date),
    fetchRecommendations: () => new APIService().expressFetchRecommendedProducts(),
    DealsRail: ExpressReviewDealsProductListWidget,
    OffersRail: ExpressReviewSpecialOfferListWidget,
    nextPage: Pages.cartDetailsExpress,
    passesDeepLink: false,
    nextLabel: 'Proceed',
    hasAddressAction: false,
    reloadsLinesAfterClear: false,
    eventSuffix: '_express',
  },
};
