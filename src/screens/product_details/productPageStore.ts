// The product page's store and its loads: the details, then (unawaited) the pictures, the story
// background, the farm story section's traceability chain and the rails; the cart summary and
// the categories beside. Each answer writes only its own fields, and only while it belongs to the
// newest load of the open page: a newer load drops the older one's answers; a rejected request
// counts as no answer. Some fields are taken quietly and show at the next rebuild.
import { FarmStory } from '@/screens/product_details/farmStory';
import {
  initialState,
  toEntries,
  type PageState,
  type PageStores,
  type ProductPage,
} from '@/screens/product_details/pageState';
import {
  categoryChoices,
  imageUrlsOf,
  packIndexForSku,
  productViewOf,
  railsOf,
  shownIndex,
  storyBackgroundOf,
  type ProductView,
} from '@/screens/product_details/productRows';
import { APIService } from '@/services/APIService';
import { cartStoreOf } from '@/state/cart/CartStore';
import { track } from '@/utils/businessEvents';
import type { Channel } from '@/utils/channel';
import { globals, productDetailsPageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import { ScreenStore, valueOf } from '@/state/ScreenStore';

/** The calls one details load starts; the next load drops their answers. */
const LOAD_KEYS = ['images', 'background', 'trace', 'rails'] as const;

export class ProductPageStore extends ScreenStore<PageState> {
  private readonly isExpress: boolean;
  /**
   * Fields the page takes without a rebuild of their own (the pictures, the story background,
   * the traceability answers before the farm step): the next rebuild shows them.
   */
  private quiet: Partial<PageState> = {};
  readonly farm: FarmStory;

  constructor(
    private readonly parentProductId: number,
    private readonly variantIndex: number,
    channel: Channel,
    private readonly stores: PageStores,
  ) {
    super(initialState(variantIndex));
    this.isExpress = channel === 'express';
    const page = productPageOf(this, (patch) => this.setQuietly(patch));
    this.farm = new FarmStory(page, {
      firstProductId: () => stores.packs.getEntries()[0]?.row.productId ?? null,
    });
  }

  /**
   * The page's own rebuilds (any patch, `rebuild()` included) also show the fields taken
   * quietly; a loading flag's change does not.
   */
  override update(patch?: Partial<PageState> | readonly (string | number)[]): void {
    if (patch === undefined) {
      super.update();
      return;
    }
    const quiet = this.quiet;
    this.quiet = {};
    super.update(Array.isArray(patch) ? quiet : { ...quiet, ...(patch as Partial<PageState>) });
  }

  readonly rebuild = (): void => this.update({});

  private setQuietly(patch: Partial<PageState>): void {
    if (!this.isDisposed) this.quiet = { ...this.quiet, ...patch };
  }

  /** The state with the fields taken quietly: what the next rebuild shows. */
  get latest(): PageState {
    return { ...this.state, ...this.quiet };
  }

  override dispose(): void {
    // The video goes before the page counts as closed, as its fields still take its end.
    this.farm.close();
    super.dispose();
  }

  readonly isShown = (): boolean => !this.isDisposed;

  open(): void {
    globals.currentPageName = productDetailsPageLabel;
    void this.fetchDetails();
    void this.fetchCategories();
  }

  readonly getCartSummary = async (): Promise<void> => {
    const cart = cartStoreOf(this.isExpress ? 'express' : 'standard');
    const outcome = await this.attempt(() => cart.fetchSummary(), { key: 'summary' });
    if (outcome.kind === 'late') return;
    cart.take(valueOf(outcome));
  };

  private async fetchRails(productId: number): Promise<void> {
    const answer = await this.call(() => new APIService().getSimillarProduct(productId), {
      key: 'rails',
    });
    if (answer === null) return;
    try {
      const rails = railsOf(answer);
      this.stores.similar.replace(toEntries(rails.similar));
      this.stores.frequently.replace(toEntries(rails.frequently));
    } catch (error) {
      logger.warn('rails unreadable', error);
    }
    this.rebuild();
  }

  private async fetchPictures(productId: number): Promise<void> {
    const images = await this.call(() => new APIService().productMutipleImageCall(productId), {
      key: 'images',
    });
    if (images === null) return;
    this.setQuietly({
      productImageUrls: [...this.latest.productImageUrls, ...imageUrlsOf(images)],
    });
  }

  private async fetchStoryBackground(): Promise<void> {
    const background = await this.call(() => new APIService().farmerStoryBackgroundImageCall(), {
      key: 'background',
    });
    if (background !== null) this.setQuietly({ storyBackground: storyBackgroundOf(background) });
  }

  private logProductEvent(shown: ProductView['packs'][number]): void {
    track('productDetails', {
      isExpress: this.isExpress,
      name: shown.name,
      productId: shown.productId,
    });
  }

  private async fetchDetails(): Promise<void> {
    for (const key of LOAD_KEYS) this.drop(key);
    if (globals.loggedInFlag === true) void this.getCartSummary();
    this.setQuietly({ isLoading: true });
    const api = new APIService();
    const answer = await this.attempt(
      () =>
        this.isExpress
          ? api.fetchExpressProductDetails(this.parentProductId)
          : api.fetchProductDetails(this.parentProductId),
      { key: 'details' },
    );
    if (answer.kind === 'late') return;
    let view: ProductView | 'empty' | null = null;
    try {
      view = answer.kind === 'answer' ? productViewOf(answer.value) : null;
    } catch (error) {
      logger.warn('product details unreadable', error);
    }
    if (view === null) {
      Utils.displaySnackBar('Error fetching Products').show();
      this.rebuild();
      return;
    }
    if (view === 'empty') {
      this.stores.packs.replace([]);
      this.update({ product: null, productImageUrls: [] });
      return;
    }
    this.stores.packs.replace(toEntries(view.packs));
    const selectedVariantIndex = shownIndex(this.latest.selectedVariantIndex, view.packs.length);
    this.update({ product: view, productImageUrls: [], selectedVariantIndex, isLoading: false });
    const productId = view.packs[0]?.productId ?? null;
    if (productId !== null) {
      void this.fetchPictures(productId);
      void this.fetchStoryBackground();
      void this.farm.traceChain(productId);
      void this.fetchRails(productId);
    }
    const shown = view.packs[selectedVariantIndex];
    if (shown !== undefined) this.logProductEvent(shown);
  }

  private async fetchCategories(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    const api = new APIService();
    const answer = await this.call(() =>
      this.isExpress ? api.fetchExpressCategories() : api.fetchProduct(),
    );
    if (answer === null) return;
    try {
      this.update({ categoryList: categoryChoices(answer) });
    } catch (error) {
      logger.warn('categories unreadable', error);
      this.rebuild();
    }
  }

  /** Back on the page from one it opened: the pack it was opened with, and everything again. */
  readonly onGoBack = (): void => {
    if (this.isDisposed) return;
    this.setQuietly({ selectedVariantIndex: this.variantIndex });
    void this.fetchDetails();
    void this.getCartSummary();
    this.rebuild();
  };

  readonly chooseSku = (sku: string): void => {
    if (this.isDisposed) return;
    const rows = this.stores.packs.getEntries().map((entry) => entry.row);
    const index = packIndexForSku(rows, sku);
    if (index === -1) this.setQuietly({ selectedSku: sku });
    else this.update({ selectedSku: sku, selectedVariantIndex: index });
  };

  readonly selectImage = (url: string): void => {
    this.update({ selectedImageUrl: url });
  };
}

function productPageOf(
  store: ProductPageStore,
  setQuietly: ProductPage['setQuietly'],
): ProductPage {
  return {
    get latest() {
      return store.latest;
    },
    update: (patch) => store.update(patch),
    setQuietly,
    call: store.call.bind(store),
    attempt: store.attempt.bind(store),
    get isDisposed() {
      return store.isDisposed;
    },
  };
}
