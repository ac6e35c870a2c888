// "Special Offers For You" (stand-in until the rails land): takes the host's offers and
// callbacks, shows nothing.
import type { SpecialOffers } from '@/models/recommend_products';
import type { Channel } from '@/utils/channel';

export type ReviewSpecialOfferProps = {
  updateCartFlag: (hasCart: unknown) => void;
  specialOffers: readonly SpecialOffers[];
  onRebuild?: (a: unknown, b: unknown, c: unknown, d: unknown) => void;
  isFromSearch?: boolean;
  channel?: Channel;
};

export function ReviewSpecialOfferListWidget(_props: ReviewSpecialOfferProps) {
  return null;
}
