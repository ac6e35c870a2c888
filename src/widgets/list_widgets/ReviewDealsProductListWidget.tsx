// "Did You Forget To Add" (stand-in until the rails land): takes the host's rows and callbacks,
// shows nothing.
import type { Items } from '@/models/recommend_products';
import type { Channel } from '@/utils/channel';

export type ReviewRailProps = {
  /** The host's has-cart callback, run after each successful cart write. */
  updateCartFlag: (hasCart: unknown) => void;
  productList: readonly Items[];
  /** Accepted and never called. */
  onRebuild?: (a: unknown, b: unknown, c: unknown, d: unknown) => void;
  channel?: Channel;
};

export function ReviewDealsProductListWidget(_props: ReviewRailProps) {
  return null;
}
