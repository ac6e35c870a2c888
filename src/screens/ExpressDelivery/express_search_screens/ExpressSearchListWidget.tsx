// The express search page's result list: the standard list on express tiles, always opening the
// express product page.
import React from 'react';

import { SearchListWidget, type SearchListProps } from '@/widgets/list_widgets/search_list_widget';

export function ExpressSearchListWidget(p: SearchListProps) {
  return <SearchListWidget {...p} channel="express" />;
}
