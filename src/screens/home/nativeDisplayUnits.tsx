// The engagement service's native display units on a home: the trigger events that let
// campaigns deliver them, the handler that reads them into the two slots, and the carousel of a
// slot's pictures, each opening the category or product its action names.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { integerAsNumber } from '@/models/core';
import type { ProductCategoryItems } from '@/models/product_category';
import { toCategoryChoices } from '@/navigation/actionNavigation';
import { categoryPageFor, productPageFor } from '@/navigation/channelPages';
import { pushForResult, pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import {
  readDisplayUnits,
  readUnitAction,
  type DisplayUnitItem,
  type DisplayUnitSlots,
} from '@/screens/home/displayUnits';
import { track } from '@/utils/businessEvents';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { logger } from '@/utils/logger';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { AutoCarousel } from '@/widgets/AutoCarousel';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { boundedText } from '@/utils/textBound';

export type { DisplayUnitSlots } from '@/screens/home/displayUnits';

/**
 * Records the triggers and listens for units; each delivery hands over the slots it names (a
 * slot it does not name keeps what it had). Returns the way to stop listening.
 */
export function startNativeDisplayUnits(
  onUnits: (slots: DisplayUnitSlots) => void,
  channel: Channel = 'standard',
): () => void {
  const suffix = isExpressChannel(channel) ? '_express' : '';
  track('nativeDisplayUnits', { suffix });
  let isListening = true;
  analytics.cleverTap.setDisplayUnitsLoadedHandler(() => {
    analytics.cleverTap
      .getAllDisplayUnits()
      .then((units) => {
        if (isListening) onUnits(readDisplayUnits(units));
      })
      .catch((error: unknown) => logger.warn('display units not read', error));
  });
  return () => {
    isListening = false;
    analytics.cleverTap.setDisplayUnitsLoadedHandler(() => undefined);
  };
}

type Props = {
  units: readonly DisplayUnitItem[];
  position: 'top' | 'bottom';
  categoryList: readonly ProductCategoryItems[];
  onGoBack: (result?: unknown) => void;
  channel?: Channel;
};

function codeOf(category: ProductCategoryItems): number | null {
  try {
    return category.ProductGroup_Code === undefined
      ? null
      : integerAsNumber(category.ProductGroup_Code);
  } catch {
    return null;
  }
}

/** Opens what a picture's action names; the category list is read at the moment of the tap. */
export function openDisplayUnitItem(
  item: DisplayUnitItem,
  categoryList: readonly ProductCategoryItems[],
  onGoBack: (result?: unknown) => void,
  channel: Channel,
): void {
  const action = readUnitAction(item.actionText);
  const isExpress = isExpressChannel(channel);
  if (action.kind === 'category') {
    const index = categoryList.findIndex((category) => codeOf(category) === action.categoryId);
    const found = categoryList[index];
    if (found === undefined) {
      pushRootPage({
        name: Pages.subCategoryDeepLink,
        params: { categoryCode: action.categoryId, title: item.title },
      });
      return;
    }
    const params = {
      categoryCode: action.categoryId,
      title: found.ProductGroup_Name,
      showTitle: false,
      categoryList: toCategoryChoices(categoryList),
      categoryIndex: index,
    };
    pushForResult(categoryPageFor(isExpress, params))
      .then(onGoBack)
      .catch((error: unknown) => logger.warn('category page failed', error));
  } else if (action.kind === 'product') {
    const params = { productId: action.productId, variantIndex: 0, fromDeepLink: false };
    // Only the express product page is told it came from a banner.
    pushRootPage(productPageFor(isExpress, isExpress ? { ...params, fromBanner: true } : params));
  }
}

/** The carousel of one slot's pictures: one stands still, two or more turn at 80 % width. */
export function NativeDisplayWidget({
  units,
  position,
  categoryList,
  onGoBack,
  channel = 'standard',
}: Props) {
  const { width } = useWindowDimensions();
  const turns = units.length > 1;
  const isReady = useAfterFirstFrame();
  if (!isReady) return <View style={{ width, height: width / 2 }} />;
  return (
    <AutoCarousel
      testID={`displayUnits-${position}`}
      data={units}
      width={width}
      height={width / 2}
      viewportFraction={turns ? 0.8 : 1}
      loop={turns}
      isAutoPlay={turns}
      keyExtractor={(_item, index) => `${index}`}
      renderItem={(item, _index, isShown) => (
        <Pressable
          role="button"
          aria-label={boundedText(item.title)}
          focusable={isShown}
          onPress={() => openDisplayUnitItem(item, categoryList, onGoBack, channel)}
          style={[styles.item, position === 'top' ? styles.topItem : null]}
        >
          <NetworkPicture label={null} url={item.pictureUrl} fit="contain" style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { flex: 1 },
  topItem: { marginHorizontal: 5 },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
