// While a page is open, its product rows take the answers of cart writes made on other pages:
// one pushed over it, or one left while its write was still out.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { CartRows } from '@/state/cart/cartRows';
import { cartStoreOf } from '@/state/cart/CartStore';
import type { Channel } from '@/utils/channel';

/** Shows `rows` on the page around the caller, in `channel`'s cart, until the caller unmounts. */
export function useShownRows(channel: Channel, rows: CartRows): void {
  // The page is its route: a page pushed twice is two pages, each with its own rows.
  const pageKey = useContext(NavigationRouteContext)?.key ?? null;
  useEffect(() => cartStoreOf(channel).showRows(pageKey, rows), [channel, pageKey, rows]);
}
