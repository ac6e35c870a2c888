// The home's loaders that write only outside the page: the process-wide coin rules and the
// one-time refreshes of the stored customer token and of the push token.
import { integerAsNumber } from '@/models/core';
import type { TarvoQuibRate } from '@/models/tarvo_quib_rate';
import type { HomeStoreBase } from '@/screens/home/homeStoreBase';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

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

export async function getCoinRules(home: HomeStoreBase): Promise<void> {
  await home.attempt(async () => {
    const answer = await home.client().fetchTarvoQuibRate();
    if (answer !== null) applyCoinRules(answer);
    return answer;
  });
}

/** One refresh of the stored customer token per installation and sign-in. */
export async function checkToken(home: HomeStoreBase): Promise<void> {
  const storedToken = await UserSimplePreferences.getCustomerToken();
  if ((await UserSimplePreferences.getTokenCheck()) === true) return;
  home.background(updateMainToken(home, storedToken), 'updatemainToken');
  await UserSimplePreferences.setTokenCheck();
}

async function updateMainToken(home: HomeStoreBase, storedToken: string | null): Promise<void> {
  await home.attempt(async () => {
    const answer = await home.client().updateMainToken();
    const token = answer?.token;
    // Stored only: this run keeps its headers, the next start reads the new token.
    if (token !== undefined && token !== storedToken)
      await UserSimplePreferences.setCustomerToken(token);
    return answer;
  });
}

/** One upload of the push token per installation and sign-in. */
export async function setFcmUpdate(home: HomeStoreBase): Promise<void> {
  if ((await UserSimplePreferences.getIsFcmUpdate()) !== null) return;
  home.background(
    home.attempt(() => home.client().updateFcmToken()),
    'updateFcmToken',
  );
  await UserSimplePreferences.setIsFcmUpdate();
}
