// Refer-and-earn (stand-in until referral lands). Opened from the bottom bar or a deep link,
// back returns home; otherwise back pops it. Only the bottom-bar page hides the back arrow.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';

import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { PlaceholderPage } from '@/screens/PlaceholderPage';
import { useBackHandler } from '@/utils/useBackHandler';

type Props = { isFromBottom?: boolean; isFromDeepLink?: boolean };

export function ReferFriend({ isFromBottom = false, isFromDeepLink = false }: Props) {
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    if (isFromBottom || isFromDeepLink) resetRootTo(Routes.dashboard);
    else navigation.goBack();
  }, [isFromBottom, isFromDeepLink, navigation]);
  useBackHandler(
    useCallback(() => {
      if (!isFromBottom && !isFromDeepLink) return false;
      resetRootTo(Routes.dashboard);
      return true;
    }, [isFromBottom, isFromDeepLink]),
  );
  return <PlaceholderPage title="Refer & Earn" onBack={isFromBottom ? undefined : goBack} />;
}
