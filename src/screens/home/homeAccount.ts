// The home's account section: the process-wide coin rules, the one-time refreshes of the stored
// customer token and of the push token, and the membership pass: the customer's pass, kept in the
// preferences that the cart review, the membership page and the pass purchase read, and whether
// the express store offers it.
import { integerAsNumber, isJsonInteger, isJsonObject, numberValue } from '@/models/core';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import { background, type HomePage } from '@/screens/home/homePage';
import { isBroken, valueOf } from '@/state/ScreenStore';
import { coinRulesOf } from '@/utils/coinRules';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';
import { Utils } from '@/utils/Utils';

/** Shown when the store's pass offer cannot be read. */
export const PASS_VISIBILITY_FAILED = 'Could not load the pass offer for this store';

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

export class AccountSteps {
  constructor(private readonly page: HomePage) {}

  async getCoinRules(): Promise<void> {
    await this.page.attempt(async () => {
      const answer = await this.page.client().fetchTarvoQuibRate();
      if (answer !== null) Object.assign(globals, coinRulesOf(answer));
      return answer;
    });
  }

  /** One refresh of the stored customer token per installation and sign-in. */
  async checkToken(): Promise<void> {
    const storedToken = await UserSimplePreferences.getCustomerToken();
    if ((await UserSimplePreferences.getTokenCheck()) === true) return;
    background(this.updateMainToken(storedToken), 'updatemainToken');
    await UserSimplePreferences.setTokenCheck();
  }

  private async updateMainToken(storedToken: string | null): Promise<void> {
    await this.page.attempt(async () => {
      const answer = await this.page.client().updateMainToken();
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
    background(
      this.page.attempt(() => this.page.client().updateFcmToken()),
      'updateFcmToken',
    );
    await UserSimplePreferences.setIsFcmUpdate();
  }

  async callTarvoPass(): Promise<void> {
    await UserSimplePreferences.remove('_keyfreedelivery');
    const outcome = await this.page.attempt(async () => {
      const answer = await this.page.client().fetchTarvoPassvisibility();
      if (answer !== null) await storePass(answer);
      return answer;
    });
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    this.page.update();
    const pass = valueOf(outcome);
    if (pass === null) return;
    this.page.update({
      passImageUrl: pass.ImageURL ?? null,
      passBadgeUrl: pass.ImageURLPass ?? null,
      passValue: pass.PassValue ?? null,
      isPassSubscribed: pass.subscribed_pass_flag === true,
      passDetails: pass,
    });
  }

  /** Whether the store offers the pass; only this step ever makes it true. */
  async getPassVisibilityForExpress(): Promise<void> {
    const outcome = await this.page.attempt(async () => {
      const answer = await this.page.client().gettarvopassVisibleForExpress();
      if (answer !== null) globals.isPassVisibleForExpress = passVisibility(answer);
      return answer;
    });
    if (outcome.kind === 'late' || isBroken(outcome)) return;
    const answer = valueOf(outcome);
    if (answer === null) {
      Utils.displaySnackBar(PASS_VISIBILITY_FAILED).show();
      return;
    }
    this.page.update({ isPassVisibleForExpress: passVisibility(answer) === true });
  }
}
