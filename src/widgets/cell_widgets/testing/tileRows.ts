// The tile tests' product: one tomato pack with an offer of 2 at ₹40, as a tile reads it.
import type { TileRow } from '@/widgets/cell_widgets/tileRow';

const TOMATO: TileRow = {
  productId: 10091,
  parentId: 1009,
  skuId: 80091,
  name: 'Tomato Hybrid 500 g',
  image: null,
  sku: '500 g',
  cartQuantity: null,
  maxOrderQty: 10,
  totalAvailability: 200,
  rate: 48,
  mrp: 50,
  discount: '4% OFF',
  offerPrice: 40,
  offerQuantity: 2,
  dualPriceMessage: null,
  isPreOrder: false,
  preOrderMessage: null,
  headerText: 'Bumper Bounty',
};

export const tomatoRow = (over: Partial<TileRow> = {}): TileRow => ({ ...TOMATO, ...over });
