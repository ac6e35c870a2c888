// The express category page: the category page of the express channel.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { SubCategoryNew } from '@/screens/SubCategoryNew';

type Props = RootStackParamList['SubCategoryNewExpress'];

export function SubCategoryNewExpress(p: Props) {
  return <SubCategoryNew {...p} channel="express" />;
}
