// The favourites page's state and backend calls: the summary then the list (only the newest
// list load counts), the heart and the pack choices.
import {
  favouriteCartRow,
  rowsOfFavourites,
  withFavouriteQuantity,
  withFavouriteMark,
  withFavouritePack,
  withoutProduct,
  type FavouriteRow,
} from '@/widgets/cell_widgets/favoriteRows';
import { failureOf } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import type { CartRow, CartRows } from '@/state/cart/cartRows';
import { cartStoreOf } from '@/state/cart/CartStore';
import { ScreenStore, valueOf } from '@/state/ScreenStore';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { track } from '@/utils/businessEvents';

export const LOAD_FAILED = 'Error fetching Products';

export type FavouritesState = {
  rows: readonly FavouriteRow[];
  /** A favourites load has ended, whatever it answered. */
  hasAnswered: boolean;
  lastLoadOk: boolean;
};

export class FavouritesStore extends ScreenStore<FavouritesState> implements CartRows {
  constructor() {
    super({ rows: [], hasAnswered: false, lastLoadOk: true });
    this.setLoading('favourites', true);
  }

  find(productId: number, skuId: number): CartRow | undefined {
    return favouriteCartRow(this.state.rows, productId, skuId);
  }

  setQuantity(productId: number, skuId: number, quantity: number | null): void {
    this.update({ rows: withFavouriteQuantity(this.state.rows, productId, skuId, quantity) });
  }

  /** The first load: online first (else the no-internet page, whose retry opens again). */
  open(): void {
    void this.loadSummary(true);
  }

  /** The summary, then the list. */
  async loadSummary(checksConnection = false): Promise<void> {
    const outcome = await this.attempt(
      () => cartStoreOf('standard').fetchSummary(),
      checksConnection ? { checksConnection: true, retry: () => this.open() } : {},
    );
    if (outcome.kind === 'late' || outcome.kind === 'offline') return;
    cartStoreOf('standard').take(valueOf(outcome));
    void this.loadFavourites();
  }

  private async loadFavourites(): Promise<void> {
    const outcome = await this.attempt(() => new APIService().fetchFavoriteDetails(), {
      key: 'favourites',
      failureText: LOAD_FAILED,
    });
    if (outcome.kind === 'late') return;
    this.update(
      outcome.kind === 'answer'
        ? { rows: rowsOfFavourites(outcome.value), hasAnswered: true, lastLoadOk: true }
        : { rows: [], hasAnswered: true, lastLoadOk: false },
    );
  }

  async toggleFavourite(parentId: number, productId: number, selectedVar: number): Promise<void> {
    const customerId = await UserSimplePreferences.getCustomerId();
    const answer = await this.call(() => writeFavourite(parentId, productId), {
      failureText: LOAD_FAILED,
    });
    if (answer === null) return;
    const rows = this.state.rows;
    if (answer.status === 'removed') {
      this.update({ rows: withoutProduct(rows, parentId) });
      return;
    }
    const pack = rows.find((candidate) => candidate.parentId === parentId)?.packs[selectedVar];
    this.update({ rows: withFavouriteMark(rows, parentId, selectedVar) });
    if (pack === undefined) return;
    track('favouriteAdded', {
      rate: pack.rate,
      productId: pack.productId,
      name: pack.name,
      customerId,
    });
  }

  readonly choosePack = (selectedVar: number, index: number) =>
    this.update({ rows: withFavouritePack(this.state.rows, index, selectedVar) });
}

/**
 * The heart's write. Every write the backend took, an addition or a removal, is logged as it
 * answers, also when its answer could not be read and also after the page has closed.
 */
async function writeFavourite(parentId: number, productId: number) {
  try {
    const answer = await new APIService().createFavorite(parentId, productId);
    if (answer !== null) track('wishlistAdded', { productId, parentId });
    return answer;
  } catch (error) {
    if (failureOf(error) === 'unreadable') track('wishlistAdded', { productId, parentId });
    throw error;
  }
}
