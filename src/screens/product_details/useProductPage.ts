// The product page's state and its loads: the details, then (unawaited) the pictures, the story
// background, the traceability chain and the rails; the cart summary and the categories beside.
// Each answer writes only its own fields, and only while it belongs to the newest load of the
// open page; a rejected request counts as no answer.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { CartSummaryResp } from '@/models/cart_summary_resp';
import type { CategoryChoice } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { isPlayableUrl, videoPort, type PreparedVideo } from '@/platform/video';
import { APIService } from '@/services/APIService';
import { cartBar, type CartBarValues } from '@/state/cart/cartBar';
import { cartStoreOf } from '@/state/cart/CartStore';
import { answerOrNull } from '@/utils/answerOrNull';
import type { Channel } from '@/utils/channel';
import { globals, productDetailsPageLabel } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';
import {
  categoryChoices,
  farmerRowsOf,
  farmRow,
  imageUrlsOf,
  productViewOf,
  railsOf,
  shownIndex,
  storyBackgroundOf,
  traceTextsOf,
  type FarmerRow,
  type FarmRow,
  type ProductView,
  type StoryBackground,
  type TraceTextRow,
} from '@/screens/product_details/productRows';
import type { RailEntry, RailRowStore } from '@/widgets/list_widgets/railStore';

export type PageState = {
  isLoading: boolean;
  isTraceLoading: boolean;
  productImageUrls: string[];
  product: ProductView | null;
  selectedVariantIndex: number;
  selectedSku: string | null;
  selectedImageUrl: string | null;
  categoryList: CategoryChoice[];
  cartBar: CartBarValues | null;
  hasCart: boolean;
  farmersList: FarmerRow[];
  farmDetails: FarmRow[];
  traceTexts: TraceTextRow[] | null;
  storyBackground: StoryBackground | null;
  isFarmLoading: boolean;
  video: PreparedVideo | null;
};

const initialState = (variantIndex: number): PageState => ({
  isLoading: true,
  isTraceLoading: true,
  productImageUrls: [],
  product: null,
  selectedVariantIndex: variantIndex,
  selectedSku: null,
  selectedImageUrl: null,
  categoryList: [],
  cartBar: null,
  hasCart: false,
  farmersList: [],
  farmDetails: [],
  traceTexts: null,
  storyBackground: null,
  isFarmLoading: false,
  video: null,
});

const nextFrame = () =>
  new Promise<void>((resolve) => {
    const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => void })
      .requestAnimationFrame;
    if (raf) raf(() => resolve());
    else setTimeout(resolve, 0);
  });

export type PageStores = { packs: RailRowStore; similar: RailRowStore; frequently: RailRowStore };

const toEntries = (rows: ProductView['packs']): RailEntry[] =>
  rows.map((row) => ({ row, qty: row.cartQuantity ?? 0, variant: 0 }));

/** One open product page: its state, its loads, and the rebuilds its screen listens to. */
export class ProductPageModel {
  readonly state: PageState;
  /** Bumped after every traceability end: the farm card starts its scroll. */
  scrollRequests = 0;
  private isShownNow = true;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private loadNumber = 0;
  private summaryNumber = 0;
  private farmNumber = 0;
  private videoNumber = 0;
  private readonly isExpress: boolean;

  constructor(
    private readonly parentProductId: number,
    private readonly variantIndex: number,
    channel: Channel,
    private readonly stores: PageStores,
  ) {
    this.isExpress = channel === 'express';
    this.state = initialState(variantIndex);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  isShown = (): boolean => this.isShownNow;

  rebuild = (): void => {
    if (!this.isShownNow) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  };

  open(): void {
    this.isShownNow = true;
    globals.currentPageName = productDetailsPageLabel;
    void this.fetchDetails();
    void this.fetchCategories();
  }

  close(): void {
    this.isShownNow = false;
    this.releaseVideo();
  }

  getCartSummary = async (): Promise<void> => {
    const ask = ++this.summaryNumber;
    const cart = cartStoreOf(this.isExpress ? 'express' : 'standard');
    const summary: CartSummaryResp | null = await answerOrNull(
      () => cart.fetchSummary(),
      'cart summary',
    );
    if (ask !== this.summaryNumber || !this.isShownNow) return;
    const bar = cartBar(summary, { total: 'itemPrice' });
    this.state.hasCart = bar !== null;
    if (bar !== null) this.state.cartBar = bar;
    this.rebuild();
  };

  private async autoScroll(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (!this.isShownNow) return;
    this.scrollRequests += 1;
    this.rebuild();
  }

  private releaseVideo(): void {
    const video = this.state.video;
    this.state.video = null;
    video?.release();
  }

  private async initializeVideo(url: string): Promise<void> {
    const ask = ++this.videoNumber;
    await nextFrame();
    if (ask !== this.videoNumber || !this.isShownNow) return;
    this.releaseVideo();
    const video = await answerOrNull(() => videoPort.prepare(url), 'farm video');
    if (video === null) return;
    if (ask !== this.videoNumber || !this.isShownNow) {
      video.release();
      return;
    }
    this.state.video = video;
    this.rebuild();
  }

  /** The farms of one farmer; a farmer's tile awaits it, then rebuilds. */
  loadFarm = async (farmerCode: number | null, productId?: number): Promise<void> => {
    const id = productId ?? this.stores.packs.getEntries()[0]?.row.productId ?? null;
    if (id === null || farmerCode === null) return;
    const ask = ++this.farmNumber;
    const { state } = this;
    state.isFarmLoading = true;
    if (state.farmDetails.length > 0) state.farmDetails = [];
    this.rebuild();
    const answer = await answerOrNull(
      () => new APIService().getTraceabilityFarmDetailCall(id, farmerCode),
      'farm details',
    );
    if (ask !== this.farmNumber) return;
    if (answer !== null) {
      try {
        state.farmDetails = (answer.farm_detail ?? []).map(farmRow);
      } catch (error) {
        logger.warn('farm details unreadable', error);
      }
      const url = state.farmDetails[0]?.videoUrl ?? null;
      if (url !== null && isPlayableUrl(url)) void this.initializeVideo(url);
    }
    state.isFarmLoading = false;
    this.rebuild();
    void this.autoScroll();
  };

  private async traceChain(load: number, productId: number): Promise<void> {
    const current = () => load === this.loadNumber;
    const { state } = this;
    const farmers = await answerOrNull(
      () => new APIService().getTraceabilityFarmerDataCall(productId),
      'farmers',
    );
    let firstCode: number | null = null;
    if (farmers !== null && current()) {
      try {
        state.farmersList = farmerRowsOf(farmers);
        firstCode = state.farmersList[0]?.code ?? null;
      } catch (error) {
        logger.warn('farmers unreadable', error);
      }
    }
    const texts = await answerOrNull(
      () => new APIService().getTraceabilityDetailCall(productId),
      'trace texts',
    );
    if (texts !== null && current()) state.traceTexts = traceTextsOf(texts);
    if (firstCode !== null && current()) await this.loadFarm(firstCode, productId);
    if (!current()) return;
    state.isTraceLoading = false;
    this.rebuild();
    void this.autoScroll();
  }

  private async fetchRails(load: number, productId: number): Promise<void> {
    const answer = await answerOrNull(
      () => new APIService().getSimillarProduct(productId),
      'rails',
    );
    if (answer === null || load !== this.loadNumber || !this.isShownNow) return;
    try {
      const rails = railsOf(answer);
      this.stores.similar.replace(toEntries(rails.similar));
      this.stores.frequently.replace(toEntries(rails.frequently));
    } catch (error) {
      logger.warn('rails unreadable', error);
    }
    this.rebuild();
  }

  private logProductEvent(shown: ProductView['packs'][number]): void {
    if (this.isExpress) {
      analytics.cleverTap.recordEvent('ct_product_details_express', {
        ct_product_details_express: shown.name,
      });
      return;
    }
    analytics.cleverTap.recordEvent('ct_product_details', {
      ct_product_details_name: shown.name,
      ct_product_details_id: shown.productId,
    });
  }

  private async fetchDetails(): Promise<void> {
    const load = ++this.loadNumber;
    const { state } = this;
    if (globals.loggedInFlag === true) void this.getCartSummary();
    state.isLoading = true;
    const api = new APIService();
    const answer = await answerOrNull(
      () =>
        this.isExpress
          ? api.fetchExpressProductDetails(this.parentProductId)
          : api.fetchProductDetails(this.parentProductId),
      'product details',
    );
    if (load !== this.loadNumber || !this.isShownNow) return;
    let view: ProductView | 'empty' | null = null;
    try {
      view = answer === null ? null : productViewOf(answer);
    } catch (error) {
      logger.warn('product details unreadable', error);
    }
    if (view === null) {
      Utils.displaySnackBar('Error fetching Products').show();
      this.rebuild();
      return;
    }
    state.productImageUrls = [];
    if (view === 'empty') {
      state.product = null;
      this.stores.packs.replace([]);
      this.rebuild();
      return;
    }
    state.product = view;
    this.stores.packs.replace(toEntries(view.packs));
    state.selectedVariantIndex = shownIndex(state.selectedVariantIndex, view.packs.length);
    const productId = view.packs[0]?.productId ?? null;
    if (productId !== null) {
      void answerOrNull(
        () => new APIService().productMutipleImageCall(productId),
        'product images',
      ).then((images) => {
        if (images !== null && load === this.loadNumber)
          state.productImageUrls.push(...imageUrlsOf(images));
      });
      void answerOrNull(
        () => new APIService().farmerStoryBackgroundImageCall(),
        'story background',
      ).then((bg) => {
        if (bg !== null && load === this.loadNumber) state.storyBackground = storyBackgroundOf(bg);
      });
      void this.traceChain(load, productId);
      void this.fetchRails(load, productId);
    }
    const shown = view.packs[state.selectedVariantIndex];
    if (shown !== undefined) this.logProductEvent(shown);
    state.isLoading = false;
    this.rebuild();
  }

  private async fetchCategories(): Promise<void> {
    await UserSimplePreferences.setFeatureProduct(false);
    const api = new APIService();
    const answer = await answerOrNull(
      () => (this.isExpress ? api.fetchExpressCategories() : api.fetchProduct()),
      'categories',
    );
    if (answer === null || !this.isShownNow) return;
    try {
      this.state.categoryList = categoryChoices(answer);
    } catch (error) {
      logger.warn('categories unreadable', error);
    }
    this.rebuild();
  }

  /** Back on the page from one it opened: the pack it was opened with, and everything again. */
  onGoBack = (): void => {
    if (!this.isShownNow) return;
    this.state.selectedVariantIndex = this.variantIndex;
    void this.fetchDetails();
    void this.getCartSummary();
    this.rebuild();
  };

  chooseSku = (sku: string): void => {
    if (!this.isShownNow) return;
    this.state.selectedSku = sku;
    const index = this.stores.packs
      .getEntries()
      .findIndex((entry) => (entry.row.sku ?? 'null') === sku);
    if (index === -1) return;
    this.state.selectedVariantIndex = index;
    this.rebuild();
  };

  selectImage = (url: string): void => {
    this.state.selectedImageUrl = url;
    this.rebuild();
  };

  pauseVideo = (): void => {
    this.state.video?.pause();
  };
}

/** The page's model, opened with the screen and closed with it; the screen re-renders on every rebuild. */
export function useProductPage(
  parentProductId: number,
  variantIndex: number,
  channel: Channel,
  stores: PageStores,
): ProductPageModel {
  const [page] = useState(
    () => new ProductPageModel(parentProductId, variantIndex, channel, stores),
  );
  useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
  useEffect(() => {
    page.open();
    return () => page.close();
  }, [page]);
  return page;
}
