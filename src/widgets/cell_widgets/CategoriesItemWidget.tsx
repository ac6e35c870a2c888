// One cell of the homes' category grid: the category's picture and name. Only the picture
// reacts; it opens the category's page and hands the host the page's result when it returns.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { integerAsNumber } from '@/models/core';
import type { ProductCategoryItems } from '@/models/product_category';
import { toCategoryChoices } from '@/navigation/actionNavigation';
import { categoryPageFor } from '@/navigation/channelPages';
import { pushForResult } from '@/navigation/rootNavigation';
import { track } from '@/utils/businessEvents';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kBlack, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/AppText';
import { NetworkPicture } from '@/widgets/NetworkPicture';
import { boundedText } from '@/utils/textBound';

type Props = {
  categoryList: readonly ProductCategoryItems[];
  index: number;
  onGoBack: (result?: unknown) => void;
  channel?: Channel;
};

export type CategoryTileRow = {
  /** Null when the code cannot be read as a page's number; the picture then opens nothing. */
  code: number | null;
  name: string;
  pictureUrl: string | null;
};

export function toCategoryTileRow(category: ProductCategoryItems | undefined): CategoryTileRow {
  let code: number | null = null;
  try {
    code =
      category?.ProductGroup_Code === undefined
        ? null
        : integerAsNumber(category.ProductGroup_Code);
  } catch {
    code = null;
  }
  return { code, name: category?.ProductGroup_Name ?? '', pictureUrl: category?.ImageURL ?? null };
}

export function CategoriesItemWidget({
  categoryList,
  index,
  onGoBack,
  channel = 'standard',
}: Props) {
  const { width } = useWindowDimensions();
  const row = toCategoryTileRow(categoryList[index]);
  const isExpress = isExpressChannel(channel);

  const open = () => {
    track('category', { isExpress, name: row.name });
    if (row.code === null) return;
    const params = {
      categoryCode: row.code,
      title: row.name,
      showTitle: false,
      categoryList: toCategoryChoices(categoryList),
      categoryIndex: index,
    };
    pushForResult(categoryPageFor(isExpress, params))
      .then(onGoBack)
      .catch((error: unknown) => logger.warn('category page failed', error));
  };

  const pictureWidth = width / 3 - 7;
  return (
    <View style={styles.tile}>
      <View style={styles.card}>
        <Pressable
          role="button"
          aria-label={boundedText(row.name)}
          onPress={open}
          style={styles.box}
        >
          <NetworkPicture
            label={null}
            url={row.pictureUrl}
            fit="contain"
            style={[styles.picture, { maxWidth: pictureWidth }]}
          />
        </Pressable>
      </View>
      <AppText allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {row.name}
      </AppText>
    </View>
  );
}

export function CategoriesItemWidgetExpress(props: Omit<Props, 'channel'>) {
  return <CategoriesItemWidget {...props} channel="express" />;
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  card: { alignSelf: 'stretch', borderRadius: 15 },
  box: {
    borderRadius: 15,
    backgroundColor: white.css,
    overflow: 'hidden',
    shadowColor: kBlack.css,
    shadowOpacity: 0.15,
    shadowOffset: { width: 4, height: 8 },
    shadowRadius: 6,
    elevation: 4,
  },
  // A third of the screen less 7 at most, and no wider than the grid's cell, which is a little
  // narrower than that.
  picture: { width: '100%', aspectRatio: 1 },
  name: { textAlign: 'center', marginTop: 4 },
});
