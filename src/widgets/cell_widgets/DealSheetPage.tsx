// The deal sheet's page: a transparent root route with the sheet at its foot, so opening it from
// a tile and closing it leave the page under it as it was.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { DealOfTheDayDialog } from '@/widgets/cell_widgets/DealOfTheDayDialog';
import type { DealSheetValues } from '@/widgets/cell_widgets/offerTexts';

export function DealSheetPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DealOfTheDaySheet'>) {
  return (
    <View style={styles.page}>
      <DealOfTheDayDialog {...route.params} onClose={() => closeTopRoute()} />
    </View>
  );
}

/** Opens the deal sheet over the current page. */
export function useDealSheet(): (values: DealSheetValues) => void {
  return useCallback(
    (values: DealSheetValues) => pushRootPage({ name: Pages.dealOfTheDaySheet, params: values }),
    [],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
});
