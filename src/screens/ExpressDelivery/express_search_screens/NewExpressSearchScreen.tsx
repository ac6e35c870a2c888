// The express channel's "Search For Products": the standard page on the chosen store's catalogue,
// recommendations and cart, always with the back arrow.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { NewSearchScreen } from '@/screens/home_search_screen/NewSearchScreen';

type Props = NonNullable<RootStackParamList['NewExpressSearchScreen']>;

export function NewExpressSearchScreen(p: Props) {
  return <NewSearchScreen {...p} channel="express" />;
}
