// The express category page's product list: the standard list over the store's cart.
import React from 'react';

import {
  SubcategoryScrollview,
  type SubcategoryScrollviewProps,
} from '@/widgets/list_widgets/subcategory_scrollview';

export function SubcategoryScrollviewExpress(props: Omit<SubcategoryScrollviewProps, 'channel'>) {
  return <SubcategoryScrollview {...props} channel="express" />;
}
