// Category page opened from a link or a display unit: the category's rail and products ten at a
// time, in-page search and the cart bar, in the standard channel. Every way back goes home.
import React, { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { CategorySearchField, SearchAction } from '@/screens/category/CategoryAppBar';
import { CategoryBody } from '@/screens/category/CategoryBody';
import { LISTING_CONFIGS } from '@/screens/category/listingConfig';
import { useCategoryListing } from '@/screens/category/useCategoryListing';
import { cultureWhite, kRed, white } from '@/utils/colors';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['SubCategoryDeepLink'];

/**
 * This page serves one channel, so its settings are picked once for the module and every render
 * passes the same object.
 */
const config = LISTING_CONFIGS.link;

/**
 * `useCategoryListing` holds the products, the search and the banner; this component adds the
 * header, the search button and the way back. `CategoryBody` gets the whole `listing`, so the
 * search field and the product list work on the same state. A tap on the banner does nothing on
 * this page.
 */
export function SubCategoryDeepLink({ categoryCode, title }: Props) {
  const listing = useCategoryListing(config, { categoryCode, title });
  const { state } = listing;
  const leave = useLeaveRule({ returnsHome: true });
  const inputRef = useRef<TextInput>(null);
  const openSearch = () => {
    listing.openSearch();
    // The search field is rendered only after `openSearch` has changed the state, so `inputRef` is
    // still empty at this point. Focusing on the next timer turn gives the field time to mount,
    // and `?.` covers the case where it has not or is gone again.
    setTimeout(() => inputRef.current?.focus(), 0);
  };
  // The title "banner" is a marker and not a heading: such a page shows the search field from the
  // start, even outside search mode. Without any title the heading is empty.
  const header =
    state.isSearchMode || title === 'banner' ? (
      <CategorySearchField
        value={state.searchText}
        onChangeText={listing.onSearchText}
        inputRef={inputRef}
      />
    ) : (
      <AppText allowFontScaling={false} weight="bold" size={16} role="heading" numberOfLines={1}>
        {title ?? ''}
      </AppText>
    );
  return (
    <ScreenScaffold
      name={config.screenName}
      onBack={leave}
      header={header}
      style={styles.page}
      actions={
        <SearchAction
          isSearchMode={state.isSearchMode}
          onSearch={openSearch}
          onClear={listing.clearSearch}
          clearColor={kRed.css}
        />
      }
    >
      <View style={styles.body}>
        <CategoryBody
          listing={listing}
          config={config}
          bannerImage={state.bannerImage}
          onBannerTap={() => undefined}
          chosenTextColor={white.css}
          emptyTextSize={20}
        />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: cultureWhite.css },
  body: { flex: 1, marginTop: 20 },
});
