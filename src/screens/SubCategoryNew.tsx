// Category page of both channels: the category's sub-group rail, its paged products, in-page
// and voice search, the "All Categories" switch and the cart bar. The express page reads the
// store's catalogue and cart (see `LISTING_CONFIGS`).
import React, { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { pushForResult } from '@/navigation/rootNavigation';
import { Pages, type RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { followBannerLink } from '@/screens/category/bannerLink';
import {
  CategorySearchField,
  CategoryTitle,
  MicButton,
  SearchAction,
} from '@/screens/category/CategoryAppBar';
import { CategoryBody } from '@/screens/category/CategoryBody';
import { LISTING_CONFIGS } from '@/screens/category/listingConfig';
import { useCategoryListing } from '@/screens/category/useCategoryListing';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { kGreen, kdiwalitheme } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { useVoiceSearch } from '@/widgets/voice/useVoiceSearch';

type Props = RootStackParamList['SubCategoryNew'] & { channel?: Channel };

/**
 * The channel picks the config, and the config decides how `useCategoryListing` behaves; the rest
 * of the page is the same for both channels. Typed search, voice search and the category switch
 * all feed the one `listing`, which also supplies the header's category name and the body.
 */
export function SubCategoryNew(props: Props) {
  const { title, showTitle = false, categoryList = [] } = props;
  const config = LISTING_CONFIGS[isExpressChannel(props.channel) ? 'express' : 'standard'];
  const listing = useCategoryListing(config, props);
  const { state } = listing;
  const leave = useLeaveRule({ returnsHome: false });
  // What the customer says goes straight to `listing.onVoice`, so the mic button works without
  // opening the search field first.
  const listen = useVoiceSearch('firstThree', listing.onVoice);
  const inputRef = useRef<TextInput>(null);

  const openSearch = () => {
    listing.openSearch();
    // The field appears only with the render that follows `listing.openSearch`. Calling `focus`
    // directly would find an empty ref, so it waits for the next timer turn.
    setTimeout(() => inputRef.current?.focus(), 0);
  };
  // The dialog is a page of its own that closes with the chosen position in `categoryList`, which
  // is empty if the route brought none. A failure is only logged, and the current category stays.
  const openSwitch = () => {
    pushForResult<number>({ name: Pages.categorySelectionDialog, params: { categoryList } })
      .then((index) => {
        // Checked by type and not by truthiness, because 0 is a valid choice, the first category.
        // Closing the dialog without a number changes nothing.
        if (typeof index === 'number') listing.switchCategory(index);
      })
      .catch((error: unknown) => logger.warn('category switch failed', error));
  };
  // A title of "banner" forces the search field, as search mode does. Otherwise the first line
  // follows the selected category, so it changes with the switch, while the route's title appears
  // as a second line only with `showTitle`.
  const header =
    state.isSearchMode || title === 'banner' ? (
      <CategorySearchField
        value={state.searchText}
        onChangeText={listing.onSearchText}
        inputRef={inputRef}
      />
    ) : (
      <CategoryTitle
        categoryName={state.selectedCategory?.ProductGroup_Name ?? ''}
        secondLine={showTitle ? (title ?? '') : null}
        onSwitch={openSwitch}
      />
    );
  // `showTitle` also governs the body: when it is set the banner picture is left out, so the
  // second title line and the banner do not appear together. A banner tap follows its link within
  // the page's own channel, with `listing.onGoBack` handed along.
  return (
    <ScreenScaffold
      name={config.screenName}
      onBack={leave}
      header={header}
      style={styles.page}
      actions={
        <View style={styles.actions}>
          <SearchAction
            isSearchMode={state.isSearchMode}
            onSearch={openSearch}
            onClear={listing.clearSearch}
            clearColor={kGreen.css}
          />
          <MicButton onPress={() => void listen()} />
        </View>
      }
    >
      <CategoryBody
        listing={listing}
        config={config}
        bannerImage={showTitle ? null : state.bannerImage}
        onBannerTap={() =>
          void followBannerLink(state.bannerAction, config.channel, listing.onGoBack)
        }
        emptyTextSize={16}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: kdiwalitheme.css },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
});
