// The channel chooser's page state and its decision: address, express store and start page, then
// eligibility, each request after the previous answer. Once an exit is taken, nothing that
// answers later writes the express state or navigates.
import type { AppList } from '@/models/start_page_data_model';
import { integerAsNumber, isJsonObject, type JsonValue } from '@/models/core';
import { AddressController } from '@/controller/AddressController';
import { resetRootTo } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { APIService } from '@/services/APIService';
import { registry } from '@/services/registry';
import { answerOrThrow, ScreenStore } from '@/state/ScreenStore';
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

export class ChooserStore extends ScreenStore<ChooserView> {
  private hasExited = false;

  constructor(private readonly deps: ChooserDeps = appChooserDeps()) {
    super(initialChooserView);
  }

  /** An exit was taken or the page closed: nothing more happens. */
  private get isOver(): boolean {
    return this.hasExited || this.isDisposed;
  }

  /** The whole sequence, from the address step; runs again after the address book returns. */
  async run(): Promise<void> {
    try {
      // Each step's answer is dropped once the page is over or the customer signed out; a step
      // that fails is kept apart from a null answer, because the sequence goes another way.
      const hasPrimary = await this.attempt(() => this.deps.reloadAddresses());
      if (hasPrimary.kind === 'late' || this.isOver) return;
      if (!answerOrThrow(hasPrimary)) {
        this.navigateToRegular();
        return;
      }
      const primary = await this.attempt(() => this.deps.readPrimaryAddress());
      if (primary.kind === 'late' || this.isOver) return;
      const { text, type } = answerOrThrow(primary) ?? {};
      this.update({ primaryAddress: text ?? '', primaryAddressType: type ?? '' });
      await this.getDeliveryFlag();
    } catch (error) {
      logger.error('ERROR AT callFetchCustAddress', error);
      if (this.isOver) return;
      this.update();
      this.checkStoreEligibility().catch((again: unknown) =>
        logger.error('ERROR AT checkStoreeligibility', again),
      );
    }
  }

  /** Back from the address book: loading again, and a fresh sequence. */
  restart(): void {
    if (this.isOver) return;
    this.update({ isLoading: true });
    void this.run();
  }

  private async getDeliveryFlag(): Promise<void> {
    globals.expressStoreId = undefined;
    if (!this.state.isLoading) this.update({ isLoading: true });
    // Shown together once the start page has answered.
    const found: Partial<ChooserView> = {};
    try {
      const store = await this.attempt(() => this.deps.client().getExpressDeliveryFlagStatus());
      if (store.kind === 'late' || this.isOver) return;
      const storeAnswer = answerOrThrow(store);
      const startPage = await this.attempt(() => this.deps.client().getStartPageData());
      if (startPage.kind === 'late' || this.isOver) return;
      const startPageAnswer = answerOrThrow(startPage);
      if (startPageAnswer !== null) found.startPageItems = startPageAnswer.app_list;
      if (storeAnswer !== null && storeAnswer.express_delivery_flag === true) {
        const storeId = storeAnswer.store_data.ID;
        globals.expressStoreId = storeId === undefined ? undefined : integerAsNumber(storeId);
      }
      found.isLoading = false;
    } catch (error) {
      logger.error('ERROR AT _getDeliveryFlag', error);
    }
    if (this.isOver) return;
    this.update(found);
    if (globals.expressStoreId === undefined || globals.expressStoreId === null) {
      this.navigateToRegular();
      return;
    }
    await this.checkStoreEligibility();
    if (this.isOver) return;
    if (this.state.eligibility === 2) this.navigateToRegular();
  }

  /** Throws when the request does, so the sequence can send it once more. */
  private async checkStoreEligibility(): Promise<void> {
    const outcome = await this.attempt(() => this.deps.client().checkStoreeligibility());
    if (outcome.kind === 'late' || this.isOver) return;
    const answer = answerOrThrow(outcome);
    if (answer === null) return;
    try {
      this.update({ eligibility: eligibilityFlagOf(answer) });
    } catch (error) {
      logger.error('ERROR AT checkStoreeligibility', error);
    }
  }

  /** Takes the exit; false when one was taken already or the page has gone. */
  private exit(): boolean {
    if (this.isOver) return false;
    this.hasExited = true;
    // Every answer still on its way is dropped from here on.
    this.dispose();
    return true;
  }

  /** The standard channel: also the regular card's tap and the countdown's end. */
  navigateToRegular(): void {
    if (!this.exit()) return;
    globals.isPassVisibleForExpress = false;
    globals.expressStoreId = undefined;
    globals.isExpressMode = false;
    this.deps.openDashboard();
  }

  /** The express card's tap; does nothing unless the card is active. */
  tapExpress(): void {
    if (this.isOver) return;
    if (!expressCardState(this.state.eligibility, globals.expressStoreId).isActive) return;
    this.exit();
    globals.isExpressMode = true;
    this.deps.openDashboard();
  }
}

/** What the chooser uses of the app, so a test can hand in its own. */
export function appChooserDeps(): ChooserDeps {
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
  };
}
