// The customer's order list and its paging state, kept for the whole process so the homes, the
// result screens and the order summary can reload it; also the connectivity gate those screens
// run first, and the repeat-order flow of the order cards.
import type { CustomerOrder, CustomerOrderItems } from '@/models/customer_order';
import { integerAsNumber } from '@/models/core';
import { closeTopRoute, pushRootPage } from '@/navigation/rootNavigation';
import { Pages } from '@/navigation/routes';
import { settle, valueOf } from '@/services/api/failure';
import { APIService } from '@/services/APIService';
import { Controller } from '@/services/registry';
import { isOnline, openNoInternetPage } from '@/navigation/connection';
import { track } from '@/utils/businessEvents';
import { emptyCartDialog } from '@/utils/emptyCartDialog';
import { globals } from '@/utils/global';
import { InFlight } from '@/utils/inFlight';
import { Utils } from '@/utils/Utils';

export const REPLACE_CART_QUESTION =
  'You already have items added in your cart, do you want to replace them?';
export const REPEAT_FAILED_TEXT = 'Error while placing order';
const REPEAT_DONE_MESSAGE = 'Items added to cart';

/** What the list page hands the controller to scroll with. */
export type OrderListScroller = {
  scrollToOffset(options: { offset: number; animated: boolean }): void;
};

/** A page answer the list can use: both the orders and the paging block. */
function usablePage(
  answer: CustomerOrder | null,
): { items: CustomerOrderItems[]; totalPages: number } | null {
  if (answer === null || answer.items === undefined || answer._meta === undefined) return null;
  const totalPages = answer._meta.total_pages;
  return {
    items: answer.items,
    totalPages: totalPages === undefined ? 1 : integerAsNumber(totalPages),
  };
}

export class MyOrderController extends Controller {
  /** The page number last requested. */
  page = 1;
  totalPages = 1;
  /** Set until the first order-list answer arrives. */
  isLoading = true;
  scrollToTop = false;
  orderList: CustomerOrderItems[] = [];
  scrollController: OrderListScroller | null = null;

  /** A page request started at the end of the list is still running. */
  private isPaging = false;
  /** Counts page-1 loads, so a later page that was asked for before one is dropped. */
  private reloads = 0;
  private readonly repeating = new InFlight();

  /** Online, loads the page held; offline, opens the no-internet page. */
  async checkConnectivity(): Promise<void> {
    if (await isOnline()) {
      await this.callInitMethods();
      return;
    }
    openNoInternetPage(() => this.reCheckInternetStatus());
  }

  /** The no-internet page's retry: close it, then check again. */
  reCheckInternetStatus(): void {
    closeTopRoute();
    void this.checkConnectivity();
  }

  async callInitMethods(): Promise<void> {
    await this._getOrderList(this.page);
  }

  async _getOrderList(page: number): Promise<void> {
    this.scrollToTop = false;
    if (page === 1) this.reloads += 1;
    const reloadsAtStart = this.reloads;
    // However the call failed, the page counts as unanswered.
    const answer = valueOf(
      await settle(() => new APIService().fetchOrderList(page), 'fetchOrderList'),
    );
    this.isLoading = false;
    // A later page asked for before a reload would land after its first page: a duplicate.
    if (page > 1 && reloadsAtStart !== this.reloads) {
      this.update();
      return;
    }
    const usable = usablePage(answer);
    if (usable === null) {
      if (page === 1) this.orderList = [];
      // The orders shown stay; stepping back lets the next end of the list ask again.
      else if (this.page === page) this.page = page - 1;
    } else {
      this.orderList = page === 1 ? [...usable.items] : [...this.orderList, ...usable.items];
      this.totalPages = usable.totalPages;
    }
    this.update();
  }

  /** The end of the list was reached: the next page, one request at a time. */
  onNotification(): void {
    if (this.isLoading || this.isPaging) return;
    if (this.page < this.totalPages) {
      this.page += 1;
      this.isPaging = true;
      void this._getOrderList(this.page).finally(() => {
        this.isPaging = false;
      });
    } else {
      this.isLoading = false;
    }
    this.update();
  }

  /** Pull-to-refresh: the first page again. */
  async refresh(): Promise<void> {
    this.page = 1;
    await this.callInitMethods();
  }

  /** The list page hands over its list once it is drawn, and takes it back when it closes. */
  attachScroller(scroller: OrderListScroller): void {
    this.scrollController = scroller;
  }

  detachScroller(): void {
    this.scrollController = null;
  }

  /** The list's scroll moved: a pending scroll-to-top runs once more and is cleared. */
  scrollListener(): void {
    if (!this.scrollToTop) return;
    this.scrollController?.scrollToOffset({ offset: 0, animated: true });
    this.scrollToTop = false;
  }

  /** The scroll-to-top button. */
  goToTop(): void {
    this.scrollToTop = true;
    this.scrollController?.scrollToOffset({ offset: 0, animated: true });
  }

  /** A page opened from an order card closed: the first page again. */
  onGoBack = (_result?: unknown): void => {
    this.page = 1;
    this.totalPages = 1;
    void this._getOrderList(1);
    this.update();
  };

  /** The list page closed: the orders stay, paging starts over. */
  clearOrderData(): void {
    this.page = 1;
    this.totalPages = 1;
  }

  /** One repeat at a time, its question included: a repeat asked for meanwhile does nothing. */
  async repetOrderDialog(orderId: number, customerId: unknown): Promise<void> {
    await this.repeating.run(async () => {
      if (
        (globals.cartItemCount ?? 0) >= 1 &&
        !(await emptyCartDialog.confirm(REPLACE_CART_QUESTION))
      )
        return;
      await this._repeatOrder(orderId, customerId);
    });
  }

  async _repeatOrder(orderId: number, customerId: unknown): Promise<void> {
    const answer = valueOf(
      await settle(() => new APIService().repeatOrder(orderId), 'repeatOrder'),
    );
    this.isLoading = false;
    if (answer?.message === REPEAT_DONE_MESSAGE) {
      track('repeatOrder', {
        ct_order_id: orderId,
        ct_customer_id: typeof customerId === 'number' ? customerId : String(customerId),
      });
      pushRootPage({ name: Pages.cartReviewScreen, params: { isFromDeepLink: false } });
    } else {
      Utils.displaySnackBar(REPEAT_FAILED_TEXT).show();
    }
    this.update();
  }
}
