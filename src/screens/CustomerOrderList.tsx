// "My Orders" (stand-in until the order list lands). As a bottom-bar page it has no back arrow
// and system back returns home; pushed, back pops it.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { useBackHandler } from '@/utils/useBackHandler';

type Props = { isFromBottom?: boolean };

export function CustomerOrderList({ isFromBottom = false }: Props) {
  const navigation = useNavigation();
  useBackHandler(
    useCallback(() => {
      if (!isFromBottom) return false;
      resetRootTo(Routes.dashboard);
      return true;
    }, [isFromBottom]),
  );
  return <PlaceholderPage title="My Orders" onBack={isFromBottom ? undefined : () => navigation.goBack()} />;
}
