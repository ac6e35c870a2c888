// The one shape through which every product tile reports a quantity change to its host.
import type { CartOperation } from '@/services/api/cart';

export type CartUpdateArgs = {
  operation: CartOperation;
  productId: number;
  /** The product's name. */
  product: string;
  /** The line's new quantity, not a difference; 0 removes the line. */
  quantity: number;
  /** Whole rupees; 0 when the line is removed. */
  rate: number;
  /** The row's position in its list; writes find their row by product and pack, not by this. */
  index: number;
  skuid: number;
  offerPrice?: number;
  /** How much of `quantity` is charged at the offer price. */
  offerQuantity?: number;
};

/** The host's handler: the source tag naming the list, then the change. Tiles never wait for it. */
export type CartUpdate = (sourceTag: string, change: CartUpdateArgs) => Promise<void>;
