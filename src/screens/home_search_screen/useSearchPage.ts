// The search page's store and its backend roads, in both channels: the featured load for the
// chips, keyword searches (only the newest answer counts), recommendations, the cart summary and
// the result rows' cart writes and pack choices.
import { useEffect } from 'react';

import type { FeatureProduct, ProductList } from '@/models/featured_product';
import type { RecommendedProducts, SpecialOffers } from '@/models/recommend_products';
import {
  categoryCartRow,
  contentListOf,
  rowsOfAnswer,
  withCartAnswer,
  withPackChoice,
  type CategoryRow,
} from '@/widgets/cell_widgets/categoryRows';
import { logsSearchEvents, summaryCount } from '@/widgets/list_widgets/searchRows';
import { APIService } from '@/services/APIService';
import { ScreenStore, settle, useScreenStore, valueOf } from '@/state/ScreenStore';
import { logSearchAttribution, track } from '@/utils/businessEvents';
import { isExpressChannel, type Channel } from '@/utils/channel';
import { Utils } from '@/utils/Utils';
import { useCartWriter, type CartUpdate } from '@/state/cart/cartWriter';
import type { CartRow, CartRows } from '@/state/cart/cartRows';
import { cartStoreOf } from '@/state/cart/CartStore';
import { useShownRows } from '@/state/cart/useShownRows';

export const SEARCH_FAILED = 'Error fetching Products';
export const NOTHING_FOUND = 'Product not found !!';
const PER_PAGE = 30;
/**
 * One shared array, so `specialOffers` keeps its identity from render to render while there are no
 * recommendations.
 */
const NO_OFFERS: readonly SpecialOffers[] = [];

/**
 * What the two channels have in common. `featured` is 'yes' for the chips' load and null for a
 * keyword search.
 */
type Backend = {
  search(featured: string | null, keyword: string): Promise<FeatureProduct | null>;
  recommendations(): Promise<RecommendedProducts | null>;
};

/**
 * The standard search asks for page 1 with 30 products and leaves the two filters between them and
 * the keyword null; the express one takes only the flag and the keyword.
 */
const BACKENDS: Record<Channel, Backend> = {
  standard: {
    search: (featured, keyword) =>
      new APIService().fetchSearchBrowse(featured, 1, PER_PAGE, null, null, keyword),
    recommendations: () => new APIService().fetchRecommendedProducts(),
  },
  express: {
    search: (featured, keyword) => new APIService().fetchSearchBrowseExpress(featured, keyword),
    recommendations: () => new APIService().expressFetchRecommendedProducts(),
  },
};

function logSearchEvents(text: string, answer: FeatureProduct): void {
  const contentList = contentListOf(answer);
  track('search', {
    ct_search_string: text,
    ct_content_list: contentList,
  });
  logSearchAttribution(text, contentList);
}

export type SearchPage = {
  text: string;
  onChangeText: (text: string) => void;
  /** A voice result's text: shown in the field without counting as a change. */
  setFieldText: (text: string) => void;
  /**
   * Sends whatever it is given, without the three-character rule of `onChangeText`.
   */
  search: (keyword: string) => void;
  clearResults: () => void;
  /** Null while no answer is shown: the rails show. */
  results: readonly CategoryRow[] | null;
  featured: readonly ProductList[];
  specialOffers: readonly SpecialOffers[];
  /** The rails fetch again when it moves. */
  railKey: number;
  /**
   * The store's versions of these callbacks take no parameter: the result passed in is ignored and
   * the page reloads its data instead.
   */
  onGoBack: (result: unknown) => void;
  updateCartFlag: (hasCart: boolean) => void;
  onSpecialOfferChange: (result: unknown) => void;
  updateCart: CartUpdate;
  updateSelectedVariation: (selectedVar: number, index: number) => void;
};

/**
 * `results` has three states: null shows the rails, an empty list is an answer without products,
 * and a filled list is shown as rows.
 */
type SearchState = {
  text: string;
  results: readonly CategoryRow[] | null;
  featured: readonly ProductList[];
  recommended: RecommendedProducts | null;
  railKey: number;
};

/**
 * Holds the page's state and is also the `CartRows` through which cart writes find and change
 * result rows. Callbacks handed to components are arrow properties, so they keep `this` when
 * passed on unbound.
 */
class SearchPageStore extends ScreenStore<SearchState> implements CartRows {
  private readonly backend: Backend;

  constructor(private readonly channel: Channel) {
    super({
      text: '',
      results: null,
      featured: [],
      recommended: null,
      railKey: 0,
    });
    this.backend = BACKENDS[isExpressChannel(channel) ? 'express' : 'standard'];
  }

  /**
   * The three loads start side by side; none waits for another, and each fills its own part of the
   * state or the cart store.
   */
  open(): void {
    void this.loadFeatured();
    void this.getRecommendedProducts();
    void this.getCartSummary();
  }

  readonly getCartSummary = async (): Promise<void> => {
    // The count is the process's even when the page has closed meanwhile.
    const outcome = await this.attempt(async () => {
      const cart = cartStoreOf(this.channel);
      const answer = valueOf(await settle(() => cart.fetchSearchSummary(), 'cart summary'));
      // Set inside the attempt's body, before the outcome is judged, so the count is stored even
      // when the outcome turns out late and the lines below are skipped.
      cart.setItemCount(summaryCount(answer));
      return answer;
    });
    if (outcome.kind === 'late') return;
    cartStoreOf(this.channel).take(valueOf(outcome));
  };

  readonly getRecommendedProducts = async (): Promise<void> => {
    const answer = await this.call(this.backend.recommendations);
    // A null answer leaves the recommendations already shown in place.
    if (answer !== null) this.update({ recommended: answer });
  };

  private async loadFeatured(): Promise<void> {
    const answer = await this.call(() => this.backend.search('yes', ''), {
      failureText: SEARCH_FAILED,
    });
    if (answer !== null) this.update({ featured: answer.product_list ?? [] });
  }

  /** Only the newest search's answer counts. */
  readonly search = (keyword: string): void => {
    // The async work is wrapped so that `search` itself returns nothing and callers need not
    // handle a promise.
    void (async () => {
      // Searches share the key 'search', the same one `clearResults` drops; renaming it in one
      // place only would let a voided answer show up.
      const outcome = await this.attempt(() => this.backend.search(null, keyword), {
        key: 'search',
        failureText: SEARCH_FAILED,
      });
      // A late answer must leave the state alone, because by now it belongs to a newer search or
      // to the rails.
      if (outcome.kind === 'late') return;
      if (outcome.kind !== 'answer') {
        // After a failure the old rows go too, since they belong to a different keyword; null
        // brings the rails back.
        this.update({ results: null });
        return;
      }
      const rows = rowsOfAnswer(outcome.value);
      this.update({ results: rows });
      if (rows.length === 0) {
        // Clearing first lets the message show at once instead of after bars from earlier
        // searches.
        Utils.clearSnackBars();
        Utils.displaySnackBar(NOTHING_FOUND).show();
      }
      // Logs the field's text at the moment the answer arrives, not `keyword`; a voice result must
      // therefore be in the field by then.
      const shown = this.state.text;
      if (logsSearchEvents(shown)) logSearchEvents(shown, outcome.value);
    })();
  };

  /** The rails come back; a search still pending is void. */
  readonly clearResults = (): void => {
    // Dropped even when nothing is shown, because a first search may still be pending while
    // `results` is null. The update below is skipped in that case and saves a redraw.
    this.drop('search');
    if (this.state.results !== null) this.update({ results: null });
  };

  readonly setFieldText = (text: string): void => this.update({ text });

  readonly onChangeText = (text: string): void => {
    this.setFieldText(text);
    // "to" has length 2 and clears; "tom" has length 3 and searches. Each further change searches
    // again without a delay, and the key sorts out the answers.
    if (text.length >= 3) this.search(text);
    else this.clearResults();
  };

  readonly showResults = (results: readonly CategoryRow[] | null): void => this.update({ results });

  /** Cart writes find the result row whose chosen pack they wrote, also after a newer search. */
  find(productId: number, skuId: number): CartRow | undefined {
    return categoryCartRow(this.state.results ?? [], productId, skuId);
  }

  setQuantity(productId: number, skuId: number, quantity: number | null): void {
    const rows = this.state.results;
    // While the rails show, the write has no row to change, and `results` must stay null so that
    // they are not replaced by a list.
    if (rows !== null) this.showResults(withCartAnswer(rows, productId, skuId, quantity));
  }

  readonly onGoBack = (): void => {
    void this.getCartSummary();
    // Any new value will do; counting up from 0 guarantees that it differs from the last one.
    this.update({ railKey: this.state.railKey + 1 });
  };

  /** A rail's write has settled (its verdict is in the cart store already). */
  readonly updateCartFlag = (): void => {
    void this.getCartSummary();
  };

  readonly onSpecialOfferChange = (): void => {
    void this.getCartSummary();
    void this.getRecommendedProducts();
  };

  readonly updateSelectedVariation = (selectedVar: number, index: number): void => {
    const rows = this.state.results;
    // The argument order turns round here: callers give the pack first and the row second, the
    // helper takes the row first.
    if (rows !== null) this.showResults(withPackChoice(rows, index, selectedVar));
  };
}

export function useSearchPage(channel: Channel): SearchPage {
  // The store is built by a factory for the given channel, and the effect below opens it once per
  // store, not on each render.
  const { store: page, value: state } = useScreenStore(() => new SearchPageStore(channel));
  useEffect(() => page.open(), [page]);
  useShownRows(channel, page);
  const updateCart = useSearchCartWriter(channel, page);
  // `recommended` is taken out so that the spread passes on only the text, results, featured
  // products and rail key; its offers go out separately.
  const { recommended, ...shown } = state;
  return {
    ...shown,
    specialOffers: recommended?.special_offers ?? NO_OFFERS,
    onChangeText: page.onChangeText,
    setFieldText: page.setFieldText,
    search: page.search,
    clearResults: page.clearResults,
    onGoBack: page.onGoBack,
    updateCartFlag: page.updateCartFlag,
    onSpecialOfferChange: page.onSpecialOfferChange,
    updateCart,
    updateSelectedVariation: page.updateSelectedVariation,
  };
}

/** Result rows' cart writes, tagged "search" whatever the tile says; then the page's summary runs. */
function useSearchCartWriter(channel: Channel, page: SearchPageStore): CartUpdate {
  // `rows` is the page's store itself, so a write changes the rows on screen through `find` and
  // `setQuantity`.
  return useCartWriter({
    channel: isExpressChannel(channel) ? 'express' : 'standard',
    rows: page,
    tagOverride: 'search',
    writeBack: 'answer',
    after: 'hostTrue',
    onHasCart: () => void page.getCartSummary(),
  });
}
