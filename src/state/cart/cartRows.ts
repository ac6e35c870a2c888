// The port through which a cart write reads and writes back the rows of the list it came from.
// Each owner of product rows (the home rails, the category listing, search, favourites)
// implements it over its own rows, so no page keeps a second copy of them for the cart.

/** Rows of one product and pack share a cart line; writes find them by this key. */
export const rowKey = (productId: number | null, skuId: number | null): string =>
  `${productId}/${skuId}`;

/** What a write reads of its row: the name and stock its events report, the quantity held. */
export type CartRow = {
  name: string;
  totalAvailability: number | null;
  /** The cart quantity as last written; null when the product is not in the cart. */
  cartQuantity: number | null;
};

export type CartRows = {
  /** The first row of the product and pack; undefined when the list holds none. */
  find(productId: number, skuId: number): CartRow | undefined;
  /** Every row of the product and pack takes the quantity; none matching changes nothing. */
  setQuantity(productId: number, skuId: number, quantity: number | null): void;
  /** After an answered write, for lists whose tiles show a quantity apart from the row's. */
  settle?(): void;
};
