// What a home or search page hands each of its product rails.
import type { Channel } from '@/utils/channel';

export type RailHost = {
  /** Told after every cart change on the rail whether the cart holds items. */
  updateCartFlag: (hasCart: boolean) => void;
  /** Run with the result of a product page opened from a tile, when it closes. */
  onGoBack: (result: unknown) => void;
  /** The rail fetches its rows again whenever this changes. */
  refreshKey: number;
};

export type RailProps = RailHost & {
  /** On a search page: a smaller title. */
  isFromSearch?: boolean;
  /** A rail under the page's first one: its tiles are drawn in a deferred render (`useDeferredWhen`). */
  defersTiles?: boolean;
  channel?: Channel;
};
