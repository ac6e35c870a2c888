// "Search For Products": a text or voice search over the shopper's catalogue (at most 30 rows),
// popular-search chips, the rails while nothing is listed, and the cart bar. The homes' search
// bars open it; the express twin works on the chosen store.
import { MaterialIcons } from '@/widgets/icons';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { productPageFor } from '@/navigation/channelPages';
import { closeTopRoute, pushForResult } from '@/navigation/rootNavigation';
import type { RootStackParamList } from '@/navigation/routes';
import { ExpressFloatingCheckout } from '@/screens/ExpressDelivery/express_floating_checkout';
import { ExpressBestSellerProductListWidget } from '@/screens/ExpressDelivery/ExpressBestSellerProductListWidget';
import { ExpressBumperBountyProductListWidget } from '@/screens/ExpressDelivery/ExpressBumperBountyProductListWidget';
import { ExpressReviewSpecialOfferListWidget } from '@/screens/ExpressDelivery/ExpressReviewSpecialOfferListWidget';
import { ExpressSearchListWidget } from '@/screens/ExpressDelivery/express_search_screens/ExpressSearchListWidget';
import { AMOUNT_BAR, useCartBar } from '@/state/cart/useCartBar';
import { chipsOf, chipTarget, voiceOutcomeOf } from '@/widgets/list_widgets/searchRows';
import { useSearchPage, type SearchPage } from '@/screens/home_search_screen/useSearchPage';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { cultureWhite, kBlack, kGreen, kGrey, white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/AppText';
import { FloatingCheckout } from '@/widgets/floating_checkout';
import { BestSellerProductListWidget } from '@/widgets/list_widgets/BestSellerProductListWidget';
import { BumperBountyProductListWidget } from '@/widgets/list_widgets/BumperBountyProductListWidget';
import { ReviewSpecialOfferListWidget } from '@/widgets/list_widgets/ReviewSpecialOfferListWidget';
import { SearchListWidget } from '@/widgets/list_widgets/search_list_widget';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';
import { useToggledVoiceSearch } from '@/widgets/voice/useVoiceSearch';

/**
 * The route's params may be absent as a whole, so `NonNullable` strips that case before `channel`
 * is added; both remaining props have defaults in the component.
 */
type Props = NonNullable<RootStackParamList['NewSearchScreen']> & { channel?: Channel };

/**
 * Serves as both the field's placeholder and its accessible name, so a change here alters what a
 * screen reader announces too.
 */
export const SEARCH_HINT = 'Search for Vegetables, Fruits, etc';

/**
 * Joins the page's state from `useSearchPage` with the voice search and the cart bar. The channel
 * decides every twin widget drawn below, while the layout stays the same for both. Typed text goes
 * through `page.onChangeText`; spoken words take the separate path of `onVoice`.
 */
export function NewSearchScreen({ isDashboardTab = false, channel = 'standard' }: Props) {
  const isExpress = isExpressChannel(channel);
  const page = useSearchPage(channel);
  const { search, clearResults, setFieldText } = page;
  // Turns heard words into one of three results. `clear` drops the listed rows and leaves the
  // field's text alone. `searchEmpty` drops them too, then empties the field and searches with an
  // empty text. `search` puts its text in the field and searches for it, without clearing the old
  // rows here first.
  const onVoice = useCallback(
    (words: string) => {
      const outcome = voiceOutcomeOf(words);
      if (outcome.kind === 'clear') {
        clearResults();
        return;
      }
      // Only the `search` outcome carries a text; what is left after the early return above is
      // `searchEmpty`, which continues with an empty string.
      const text = outcome.kind === 'search' ? outcome.text : '';
      if (outcome.kind === 'searchEmpty') clearResults();
      setFieldText(text);
      search(text);
    },
    [clearResults, search, setFieldText],
  );
  const voice = useToggledVoiceSearch(onVoice);
  // The standard page loses its back button when it is a dashboard tab; the express page has one
  // even with `isDashboardTab` set.
  const hasBack = isExpress || !isDashboardTab;
  // Null means no bar: nothing is laid over the page, and the rails leave out the gap they
  // otherwise keep for it.
  const bar = useCartBar(channel, AMOUNT_BAR);
  // The listening flag drives both the pressed state and the filled or hollow icon, so what is
  // seen and what is announced agree.
  const microphone = (
    <Pressable
      role="button"
      aria-label="Voice search"
      aria-pressed={voice.isListening}
      onPress={() => void voice.listen()}
      style={styles.microphone}
    >
      <MaterialIcons name={voice.isListening ? 'mic' : 'mic-none'} size={22} color={white.css} />
    </Pressable>
  );
  // The field's header must stay the first child of the scroll view, since `stickyHeaderIndices`
  // pins index 0. Results that are null and results that are an empty list both show the rails, so
  // a search that finds nothing leaves no blank page. The cart bar sits outside the scroll view
  // and stays in place while the content moves.
  return (
    <ScreenScaffold
      name={isExpress ? 'NewExpressSearchScreen' : 'NewSearchScreen'}
      title="Search For Products"
      onBack={hasBack ? () => closeTopRoute() : undefined}
      actions={microphone}
    >
      <ScrollView
        stickyHeaderIndices={[0]}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <View style={styles.fieldHeader}>
          <SearchField value={page.text} onChangeText={page.onChangeText} />
        </View>
        <Chips featured={page.featured} onGoBack={page.onGoBack} isExpress={isExpress} />
        {page.results !== null && page.results.length > 0 ? (
          <Results page={page} isExpress={isExpress} />
        ) : (
          <Rails
            isExpress={isExpress}
            hasBar={bar !== null}
            railKey={page.railKey}
            specialOffers={page.specialOffers}
            onGoBack={page.onGoBack}
            updateCartFlag={page.updateCartFlag}
            onSpecialOfferChange={page.onSpecialOfferChange}
          />
        )}
      </ScrollView>
      {bar === null ? null : (
        <View style={styles.bar}>
          {isExpress ? (
            <ExpressFloatingCheckout {...bar} onGoBack={page.onGoBack} />
          ) : (
            <FloatingCheckout {...bar} onGoBack={page.onGoBack} />
          )}
        </View>
      )}
    </ScreenScaffold>
  );
}

/**
 * Takes the whole page object, unlike the chips and rails, which pick single fields to keep their
 * memo effective.
 */
type PartProps = { page: SearchPage; isExpress: boolean };

/** The field in its rounded box, which turns green while the field has the focus. */
function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  // Focus is held here, not in the page's state, so gaining or losing it redraws the field alone.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={[styles.field, isFocused && styles.fieldFocused]}>
      <MaterialIcons name="search" size={20} color={kGreen.css} />
      <TextInput
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        placeholderTextColor={kGrey.css}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        style={styles.input}
      />
    </View>
  );
}

// The chips and the rails take only what they show and the store's callbacks, so typing in the
// field or a cart write redraws neither.
const Chips = React.memo(function Chips({
  featured,
  onGoBack,
  isExpress,
}: Pick<SearchPage, 'featured' | 'onGoBack'> & { isExpress: boolean }) {
  // Finds the product by the chip's text, not its position, and does nothing when there is no
  // target. `onGoBack` runs once the pushed product page hands back its result; a failure on the
  // way is only logged.
  const open = (chip: string) => {
    const productId = chipTarget(featured, chip);
    if (productId === null) return;
    const params = { productId, variantIndex: 0, fromDeepLink: false };
    pushForResult(productPageFor(isExpress, params))
      .then(onGoBack)
      .catch((error: unknown) => logger.warn('product page not opened', error));
  };
  // The position is part of each key because two chips may carry the same text: a repeated "Milk"
  // gives `0:Milk` and `1:Milk`. The heading stays when there are no chips, and the row's minimum
  // height of 48 keeps the content below from moving up.
  return (
    <View style={styles.chipsBlock}>
      <AppText weight="semiBold" size={16} color={kBlack.css} role="heading">
        Popular Searches
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        role="list"
        aria-label="Popular Searches"
      >
        {chipsOf(featured).map((chip, position) => (
          <Pressable
            key={`${position}:${chip}`}
            role="button"
            onPress={() => open(chip)}
            style={styles.chip}
          >
            <AppText size={13} color={kBlack.css}>
              {chip}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Drawn only when the results hold at least one row, so the `?? []` fallback satisfies the type
 * and is not reached from this screen. Both list widgets take the same props, so a change to one's
 * props has to fit its twin.
 */
function Results({ page, isExpress }: PartProps) {
  const List = isExpress ? ExpressSearchListWidget : SearchListWidget;
  return (
    <View role="region" aria-label="Browse All Products" style={styles.card}>
      <View style={styles.band}>
        <AppText weight="bold" size={16} color={white.css} role="heading">
          Browse All Products
        </AppText>
      </View>
      <List
        productList={page.results ?? []}
        onGoBack={page.onGoBack}
        updateSelectedVariation={page.updateSelectedVariation}
        updateCart={page.updateCart}
      />
    </View>
  );
}

/**
 * `hasBar` is a plain boolean and not the bar itself: a new cart amount then leaves these props
 * equal, and the memo skips the redraw. Only the bar's coming or going changes it.
 */
type RailsProps = Pick<
  SearchPage,
  'railKey' | 'specialOffers' | 'onGoBack' | 'updateCartFlag' | 'onSpecialOfferChange'
> & { isExpress: boolean; hasBar: boolean };

const Rails = React.memo(function Rails({
  isExpress,
  hasBar,
  railKey,
  specialOffers,
  onGoBack,
  updateCartFlag,
  onSpecialOfferChange,
}: RailsProps) {
  // Shared by the bounty and best-seller rails, which are told to refresh through `railKey`. The
  // offers rail stands apart: it is handed its rows from the page and reports changes through
  // `onSpecialOfferChange`.
  const rail = { updateCartFlag, onGoBack, refreshKey: railKey, isFromSearch: true };
  const Bounty = isExpress ? ExpressBumperBountyProductListWidget : BumperBountyProductListWidget;
  const Offers = isExpress ? ExpressReviewSpecialOfferListWidget : ReviewSpecialOfferListWidget;
  const BestSellers = isExpress ? ExpressBestSellerProductListWidget : BestSellerProductListWidget;
  // The 70-point gap at the end lets the last rail scroll clear of the cart bar, which is
  // positioned over the content and takes no space of its own.
  return (
    <View style={styles.card}>
      <View style={styles.railsGap} />
      <Bounty {...rail} />
      {/* The bounty rail leads the first screen: the two under it draw their tiles after it. */}
      <Offers
        updateCartFlag={onSpecialOfferChange}
        specialOffers={specialOffers}
        isFromSearch
        defersTiles
      />
      <BestSellers {...rail} defersTiles />
      {hasBar ? <View style={styles.barGap} /> : null}
    </View>
  );
});

// A browser draws a focused field's ring whatever its width, unless the ring has no style: the
// phones' style type names no such value, though the browser build passes it on.
const NO_OWN_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The field carries a transparent 2-point border at rest, so focus changes only its colour and the
 * content does not shift. The microphone's radius is half its 40-point side, which makes it a
 * circle. `bar` is absolute and pinned to the bottom edge; `barGap` is the room kept for it, so
 * the two heights belong together.
 */
const styles = StyleSheet.create({
  microphone: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: kGreen.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldHeader: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: cultureWhite.css,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white.css,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 10,
    height: 40,
  },
  // The rounded box shows the focus; the field's own square outline would sit inside it.
  fieldFocused: { borderColor: kGreen.css },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: kBlack.css, ...NO_OWN_OUTLINE },
  chipsBlock: { paddingHorizontal: 10, paddingTop: 10 },
  chips: { paddingVertical: 8, columnGap: 8, minHeight: 48 },
  chip: {
    borderWidth: 1,
    borderColor: kGreen.css,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  card: { backgroundColor: white.css, margin: 5, borderRadius: 10 },
  band: {
    height: 55,
    backgroundColor: kGreen.css,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  railsGap: { height: 20 },
  barGap: { height: 70 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
