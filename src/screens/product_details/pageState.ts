// What one open product page holds: the fields its sections draw, as they start on opening, and
// the rail stores its rows live in; and what the page's store hands its sections. Fields are
// replaced, never changed in place, so a section's selector sees each change.
import type { CategoryChoice } from '@/navigation/routes';
import type { ScreenStore } from '@/state/ScreenStore';
import type { PreparedVideo } from '@/platform/video';
import type {
  FarmerRow,
  FarmRow,
  ProductView,
  StoryBackground,
  TraceTextRow,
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
  farmersList: FarmerRow[];
  farmDetails: FarmRow[];
  traceTexts: TraceTextRow[] | null;
  storyBackground: StoryBackground | null;
  isFarmLoading: boolean;
  video: PreparedVideo | null;
  /** Moves on a second after every traceability end: the farm card starts its scroll. */
  scrollRequests: number;
};

export const initialState = (variantIndex: number): PageState => ({
  isLoading: true,
  isTraceLoading: true,
  productImageUrls: [],
  product: null,
  selectedVariantIndex: variantIndex,
  selectedSku: null,
  selectedImageUrl: null,
  categoryList: [],
  farmersList: [],
  farmDetails: [],
  traceTexts: null,
  storyBackground: null,
  isFarmLoading: false,
  video: null,
  scrollRequests: 0,
});

type Kit = ScreenStore<PageState>;

/** The page as a section sees it: the store's kit over its fields. */
export type ProductPage = {
  /** The newest fields, those taken quietly included: what the next rebuild shows. */
  readonly latest: PageState;
  /** Changes fields and shows them with those taken quietly. */
  update(patch: Partial<PageState>): void;
  /** Takes fields the next rebuild shows. */
  setQuietly(patch: Partial<PageState>): void;
  readonly call: Kit['call'];
  readonly attempt: Kit['attempt'];
  readonly isDisposed: boolean;
};

export type PageStores = { packs: RailRowStore; similar: RailRowStore; frequently: RailRowStore };

export const toEntries = (rows: ProductView['packs']): RailEntry[] =>
  rows.map((row) => ({ row, qty: row.cartQuantity ?? 0, variant: 0 }));

/** Resolves once the current frame has been drawn. */
export const nextFrame = () =>
  new Promise<void>((resolve) => {
    const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => void })
      .requestAnimationFrame;
    if (raf) raf(() => resolve());
    else setTimeout(resolve, 0);
  });
