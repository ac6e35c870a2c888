// The home's membership-pass loaders: the customer's pass, kept in the preferences that the cart
// review, the membership page and the pass purchase read, and whether the express store offers it.
import { integerAsNumber, isJsonInteger, isJsonObject, numberValue } from '@/models/core';
import type { InitialTarvoPass } from '@/models/InitialTarvoPass';
import type { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { isBroken, valueOf } from '@/state/ScreenStore';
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

export async function callTarvoPass(home: HomeStoreBase): Promise<void> {
  await UserSimplePreferences.remove('_keyfreedelivery');
  const outcome = await home.attempt(async () => {
    const answer = await home.client().fetchTarvoPassvisibility();
    if (answer !== null) await storePass(answer);
    return answer;
  });
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  home.update();
  const pass = valueOf(outcome);
  if (pass === null) return;
  home.update({
    passImageUrl: pass.ImageURL ?? null,
    passBadgeUrl: pass.ImageURLPass ?? null,
    passValue: pass.PassValue ?? null,
    isPassSubscribed: pass.subscribed_pass_flag === true,
    passDetails: pass,
  });
}

/** The store's `is_visible`, when it is a flag. */
function passVisibility(answer: unknown): boolean | undefined {
  const isVisible = isJsonObject(answer) ? answer.get('is_visible') : undefined;
  return typeof isVisible === 'boolean' ? isVisible : undefined;
}

/** Whether the store offers the pass; only this step ever makes it true. */
export async function getPassVisibilityForExpress(home: HomeStoreBase): Promise<void> {
  const outcome = await home.attempt(async () => {
    const answer = await home.client().gettarvopassVisibleForExpress();
    if (answer !== null) globals.isPassVisibleForExpress = passVisibility(answer);
    return answer;
  });
  if (outcome.kind === 'late' || isBroken(outcome)) return;
  const answer = valueOf(outcome);
  if (answer === null) {
    Utils.displaySnackBar(PASS_VISIBILITY_FAILED).show();
    return;
  }
  home.update({ isPassVisibleForExpress: passVisibility(answer) === true });
}
