// The channel chooser's decision: address, express store and start page, then eligibility, each
// request after the previous answer. Once an exit is taken, nothing that answers later writes
// the express state or navigates.
import type { AppList } from '@/models/start_page_data_model';
import { integerAsNumber, isJsonObject, type JsonValue } from '@/models/core';
import { AddressController } from '@/controller/AddressController';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';

export type ChooserClient = Pick<
  APIService,
  'getExpressDeliveryFlagStatus' | 'getStartPageData' | 'checkStoreeligibility'
>;

export type ChooserView = {
  primaryAddress: string;
  primaryAddressType: string;
  startPageItems: readonly AppList[];
  isLoading: boolean;
  /** `express_eligibility_flag` of the last answer; null when the answer had none. */
  eligibility: number | null;
};

export const initialChooserView: ChooserView = {
  primaryAddress: '',
  primaryAddressType: '',
  startPageItems: [],
  isLoading: true,
  eligibility: 0,
};

export type ChooserDeps = {
  client: () => ChooserClient;
  /** Reloads the address book; resolves with whether an address is marked primary. */
  reloadAddresses: () => Promise<boolean>;
  readPrimaryAddress: () => Promise<{ text: string | null; type: string | null }>;
  /** Replaces the stack with the signed-in dashboard at its home tab. */
  openDashboard: () => void;
  onView: (view: ChooserView) => void;
};

/** Reads the eligibility answer; throws on an answer of the wrong shape. */
export function eligibilityFlagOf(answer: JsonValue): number | null {
  if (!isJsonObject(answer)) throw new TypeError('eligibility answer is not an object');
  const flag = answer.get('express_eligibility_flag');
  if (flag === undefined || flag === null) return null;
  if (typeof flag === 'number' && Number.isInteger(flag)) return flag;
  throw new TypeError('express_eligibility_flag is not an integer');
}

export type ExpressCard = { isVeiled: boolean; isActive: boolean };

/** The express card's state for an eligibility flag and the store found. */
export function expressCardState(
  eligibility: number | null,
  storeId: number | undefined,
): ExpressCard {
  return {
    isVeiled: eligibility === 0,
    isActive: storeId !== undefined && storeId !== null && eligibility === 1,
  };
}

/** The heading above the cards. */
export function chooserHeading(items: readonly AppList[]): string {
  return items[0]?.TopHeading ?? 'Pick A Delivery Option';
}

export class ChooserSequence {
  private view: ChooserView = initialChooserView;
  private hasExited = false;

  constructor(private readonly deps: ChooserDeps) {}

  get exited(): boolean {
    return this.hasExited;
  }

  get current(): ChooserView {
    return this.view;
  }

  private set(patch: Partial<ChooserView>): void {
    if (this.hasExited) return;
    this.view = { ...this.view, ...patch };
    this.deps.onView(this.view);
  }

  /** The whole sequence, from the address step; runs again after the address book returns. */
  async run(): Promise<void> {
    try {
      const hasPrimary = await this.deps.reloadAddresses();
      if (this.hasExited) return;
      if (!hasPrimary) {
        this.navigateToRegular();
        return;
      }
      const primary = await this.deps.readPrimaryAddress();
      if (this.hasExited) return;
      this.set({ primaryAddress: primary.text ?? '', primaryAddressType: primary.type ?? '' });
      await this.getDeliveryFlag();
    } catch (error) {
      logger.error('ERROR AT callFetchCustAddress', error);
      if (this.hasExited) return;
      this.set({});
      this.checkStoreEligibility().catch((again: unknown) =>
        logger.error('ERROR AT checkStoreeligibility', again),
      );
    }
  }

  /** The screen has gone: whatever answers later changes nothing. */
  dispose(): void {
    this.hasExited = true;
  }

  /** Back from the address book: loading again, and a fresh sequence. */
  restart(): void {
    if (this.hasExited) return;
    this.set({ isLoading: true });
    void this.run();
  }

  private async getDeliveryFlag(): Promise<void> {
    globals.expressStoreId = undefined;
    if (!this.view.isLoading) this.set({ isLoading: true });
    try {
      const store = await this.deps.client().getExpressDeliveryFlagStatus();
      if (this.hasExited) return;
      const startPage = await this.deps.client().getStartPageData();
      if (this.hasExited) return;
      if (startPage !== null) this.view = { ...this.view, startPageItems: startPage.app_list };
      if (store !== null && store.express_delivery_flag === true) {
        const storeId = store.store_data.ID;
        globals.expressStoreId = storeId === undefined ? undefined : integerAsNumber(storeId);
      }
      this.view = { ...this.view, isLoading: false };
    } catch (error) {
      logger.error('ERROR AT _getDeliveryFlag', error);
    }
    if (this.hasExited) return;
    this.set({});
    if (globals.expressStoreId === undefined || globals.expressStoreId === null) {
      this.navigateToRegular();
      return;
    }
    await this.checkStoreEligibility();
    if (this.hasExited) return;
    if (this.view.eligibility === 2) this.navigateToRegular();
  }

  private async checkStoreEligibility(): Promise<void> {
    const answer = await this.deps.client().checkStoreeligibility();
    if (this.hasExited || answer === null) return;
    try {
      this.set({ eligibility: eligibilityFlagOf(answer) });
    } catch (error) {
      logger.error('ERROR AT checkStoreeligibility', error);
    }
  }

  /** The standard channel: also the regular card's tap and the countdown's end. */
  navigateToRegular(): void {
    if (this.hasExited) return;
    this.hasExited = true;
    globals.isPassVisibleForExpress = false;
    globals.expressStoreId = undefined;
    globals.isExpressMode = false;
    this.deps.openDashboard();
  }

  /** The express card's tap; does nothing unless the card is active. */
  tapExpress(): void {
    if (this.hasExited) return;
    if (!expressCardState(this.view.eligibility, globals.expressStoreId).isActive) return;
    this.hasExited = true;
    globals.isExpressMode = true;
    this.deps.openDashboard();
  }
}

/** What the chooser uses of the app, so a test can hand in its own. */
export function appChooserDeps(onView: (view: ChooserView) => void): ChooserDeps {
  return {
    client: () => new APIService(),
    reloadAddresses: async () => {
      const addresses = registry.find(AddressController);
      await addresses.callFetchCustAddress();
      return addresses.addressList.some((address) => address.primary_address === 'yes');
    },
    readPrimaryAddress: async () => ({
      text: await UserSimplePreferences.getPrimaryAddress(),
      type: await UserSimplePreferences.getPrimaryAddressType(),
    }),
    openDashboard: () => resetRootTo(Routes.dashboard),
    onView,
  };
}
