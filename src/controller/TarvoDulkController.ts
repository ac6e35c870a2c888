// The customer's coins: the balance the home chips and the coin history show, and the history
// with its paging.
import type { Items, TarvoQuibListResp } from '@/models/tarvo_quib_list_res';
import { integerAsNumber } from '@/models/core';
import { APIService } from '@/services/APIService';
import { settle, valueOf } from '@/services/api/failure';
import { Controller } from '@/services/registry';
import { currentSignInGeneration } from '@/utils/global';
import { Utils } from '@/utils/Utils';

/** The coin history list's scroll position, owned by the controller. */
export type ScrollPosition = { offset: number };

export class TarvoDulkController extends Controller {
  coinList: readonly Items[] | null = null;
  balanceText: string | null = null;
  lastCoinListResp: TarvoQuibListResp | null = null;
  /** The bottom-edge listener is attached while the history page is shown. */
  isListening = false;
  private isLoadingMore = false;

  constructor(readonly coinScrollController: ScrollPosition) {
    super();
  }

  async getTarvoPoints(): Promise<string | null> {
    const signIn = currentSignInGeneration();
    const answer = valueOf(
      await settle(() => new APIService().fetchTotalTarvoQuibs(), 'getTarvoPoints'),
    );
    // The customer who asked has signed out: the next one sees neither their coins nor the message.
    if (signIn !== currentSignInGeneration()) return null;
    if (answer === null) {
      Utils.displaySnackBar('Error in fetching coupon code').show();
      this.balanceText = '';
    } else {
      this.balanceText = answer;
    }
    this.update();
    return this.balanceText;
  }

  /** The first page; its rows replace whatever the list held. */
  async getCoinList(): Promise<readonly Items[]> {
    const signIn = currentSignInGeneration();
    const answer = await this.fetchPage(1);
    if (signIn !== currentSignInGeneration()) return [];
    if (answer === null) {
      this.coinList = [];
      Utils.displaySnackBar('Error fetching list').show();
    } else {
      this.lastCoinListResp = answer;
      this.coinList = answer.items ?? [];
    }
    this.update();
    return this.coinList;
  }

  setListner(): void {
    this.isListening = true;
  }

  clearData(): void {
    this.isListening = false;
  }

  /** The list reached its end: the next page, once, while there is one. */
  onEndReached = (): void => {
    if (this.isListening) void this.loadMoreCoinList();
  };

  async loadMoreCoinList(): Promise<void> {
    const meta = this.lastCoinListResp?._meta;
    if (!meta || this.isLoadingMore) return;
    const page = integerAsNumber(meta.page ?? 0);
    if (page >= integerAsNumber(meta.total_pages ?? 0)) return;
    this.isLoadingMore = true;
    const signIn = currentSignInGeneration();
    try {
      const answer = await this.fetchPage(page + 1);
      if (signIn !== currentSignInGeneration()) return;
      if (answer === null) {
        Utils.displaySnackBar('Error fetching list').show();
        return;
      }
      this.lastCoinListResp = answer;
      const items = answer.items ?? [];
      const isFirst =
        answer._meta?.page !== undefined && integerAsNumber(answer._meta.page ?? 0) === 1;
      this.coinList = isFirst ? items : [...(this.coinList ?? []), ...items];
      this.update();
    } finally {
      this.isLoadingMore = false;
    }
  }

  private async fetchPage(page: number): Promise<TarvoQuibListResp | null> {
    return valueOf(
      await settle(() => new APIService().fetchTarvoQuibList(page), 'fetchTarvoQuibList'),
    );
  }
}
