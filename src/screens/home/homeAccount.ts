// The home's account steps: the process-wide coin rules, the one-time refreshes of the stored
// customer token and of the push token, and the membership pass: the customer's pass, kept in the
// preferences that the cart review, the membership page and the pass purchase read, and whether
// the express store offers it.
import { integerAsNumber, isJsonInteger, isJsonObject, numberValue } from '@/models/core';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { TarvoQuibRate } from '@/models/tarvo_quib_rate';
import { HomeSectionSteps } from '@/screens/home/homeSections';
import { isBroken, valueOf } from '@/state/ScreenStore';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/** Shown when the store's pass offer cannot be read. */
export const PASS_VISIBILITY_FAILED = 'Could not load the pass offer for this store';

/** Sets each coin rule whose number came; a conversion of 0 has no rupee value per coin. */
export function applyCoinRules(rates: TarvoQuibRate): void {
  const read = (value: number | bigint | undefined) =>
    value === undefined ? undefined : integerAsNumber(value);
  const percent = read(rates.TarvoQuibPercentforOrderValue);
  const perRupee = read(rates.TarvoQuibsto1RupeesConversion);
  const maxRedemption = read(rates.MaxQuibsRedemption);
  const forReferee = read(rates.TarvoQuibToReferee);
  if (percent !== undefined) globals.coinPercentOfOrderValue = percent / 100;
  if (perRupee !== undefined && perRupee !== 0) {
    globals.rupeesPerCoin = 1 / perRupee;
    globals.coinsPerRupee = perRupee;
  }
  if (maxRedemption !== undefined) globals.maxCoinRedemption = maxRedemption;
  if (forReferee !== undefined) globals.coinsForReferee = forReferee;
}

/** Each store awaited before the next, in the order the readers expect them. */
async function storePass(pass: InitialTarvoPass): Promise<void> {
  if (pass.subscribed_pass_flag === true && isJsonInteger(pass.PassType)) {
    await UserSimplePreferences.setPassTypeForFreeDelivery(numberValue(pass.PassType) ?? 0);
  }
  if (pass.CashbackType !== undefined)
    await UserSimplePreferences.setPassType(integerAsNumber(pass.CashbackType));
  if (pass.ValidityinDays !== undefined)
    await UserSimplePreferences.setPassValidityNo(integerAsNumber(pass.ValidityinDays));
  if (pass.CashbackonTotalOrderValue !== undefined) {
    await UserSimplePreferences.setCashBackOnOrederValue(
      Math.trunc(pass.CashbackonTotalOrderValue),
    );
  }
  if (pass.ID !== undefined) await UserSimplePreferences.setTarvoPassId(pass.ID);
}

/** The store's `is_visible`, when it is a flag. */
function passVisibility(answer: unknown): boolean | undefined {
  const isVisible = isJsonObject(answer) ? answer.get('is_visible') : undefined;
  return typeof isVisible === 'boolean' ? isVisible : undefined;
}

export abstract class HomeAccountSteps extends HomeSectionSteps {
  async getCoinRules(): Promise<void> {
    await this.attempt(async () => {
      const answer = await this.client().fetchTarvoQuibRate();
      if (answer !== null) applyCoinRules(answer);
      return answer;
    });
  }

  /** One refresh of the stored customer token per installation and sign-in. */
  async checkToken(): Promise<void> {
    const storedToken = await UserSimplePreferences.getCustomerToken();
    if ((await UserSimplePreferences.getTokenCheck()) === true) return;
    this.background(this.updateMainToken(storedToken), 'updatemainToken');
    await UserSimplePreferences.setTokenCheck();
  }

  private async updateMainToken(storedToken: string | null): Promise<void> {
    await this.attempt(async () => {
      const answer = await this.client().updateMainToken();
      const token = answer?.token;
      // Stored only: this run keeps its headers, the next start reads the new token.
      if (token !== undefined && token !== storedToken)
        await UserSimplePreferences.setCustomerToken(token);
      return answer;
    });
  }

  /** One upload of the push token per installation and sign-in. */
  async setFcmUpdate(): Promise<void> {
    if ((await UserSimplePreferences.getIsFcmUpdate()) !== null) return;
    this.background(
      this.attempt(() => this.client().updateFcmToken()),
      'updateFcmToken',
    );
    await UserSimplePreferences.setIsFcmUpdate();
  }

  async callTarvoPass(): Promise<void> {
    await UserSimplePreferences.remove('_keyfreedelivery');
    const outcome = await this.attempt(async () => {
      const answer = await this.client().fetchTarvoPassvisibility();
      if (answer !== null) await storePass(answer);
      return answer;
    });
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.update();
    const pass = valueOf(outcome);
    if (pass === null) return;
    this.update({
      passImageUrl: pass.ImageURL ?? null,
      passBadgeUrl: pass.ImageURLPass ?? null,
      passValue: pass.PassValue ?? null,
      isPassSubscribed: pass.subscribed_pass_flag === true,
      passDetails: pass,
    });
  }

  /** Whether the store offers the pass; only this step ever makes it true. */
  protected async getPassVisibilityForExpress(): Promise<void> {
    const outcome = await this.attempt(async () => {
      const answer = await this.client().gettarvopassVisibleForExpress();
      if (answer !== null) globals.isPassVisibleForExpress = passVisibility(answer);
      return answer;
    });
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    if (answer === null) {
      Utils.displaySnackBar(PASS_VISIBILITY_FAILED).show();
      return;
    }
    this.update({ isPassVisibleForExpress: passVisibility(answer) === true });
  }
}
