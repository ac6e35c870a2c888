// Category page (stand-in until category browsing lands): shows what it was opened with.
import React from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { isExpressChannel, type Channel } from '@/utils/channel';

type Props = RootStackParamList['SubCategoryNew'] & { channel?: Channel };

export function SubCategoryNew({
  categoryCode,
  preselectSubGroupCode,
  showTitle = false,
  categoryList = [],
  channel,
}: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  const isExpress = isExpressChannel(channel);
  return (
    <PlaceholderPage
      name={isExpress ? 'SubCategoryNewExpress' : 'SubCategoryNew'}
      title={isExpress ? 'Express Category' : 'Category'}
      onBack={leave}
      details={{
        category: categoryCode,
        subGroup: preselectSubGroupCode,
        showTitle,
        categories: categoryList.length,
      }}
    />
  );
}
