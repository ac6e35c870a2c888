// The coin master's rules as the app holds them: the share of an order's value earned in coins,
// the coins to a rupee, the most coins one order takes and the coins a referee gets.
import { integerAsNumber } from '@/models/core';
import type { TarvoQuibRate } from '@/models/tarvo_quib_rate';

export type CoinRules = {
  coinPercentOfOrderValue?: number;
  rupeesPerCoin?: number;
  coinsPerRupee?: number;
  maxCoinRedemption?: number;
  coinsForReferee?: number;
};

/** The rules whose numbers came; a conversion of 0 has no rupee value per coin and sets neither. */
export function coinRulesOf(rates: TarvoQuibRate): CoinRules {
  const read = (value: number | bigint | undefined) =>
    value === undefined ? undefined : integerAsNumber(value);
  const percent = read(rates.TarvoQuibPercentforOrderValue);
  const perRupee = read(rates.TarvoQuibsto1RupeesConversion);
  const maxRedemption = read(rates.MaxQuibsRedemption);
  const forReferee = read(rates.TarvoQuibToReferee);
  return {
    ...(percent === undefined ? {} : { coinPercentOfOrderValue: percent / 100 }),
    ...(perRupee === undefined || perRupee === 0
      ? {}
      : { rupeesPerCoin: 1 / perRupee, coinsPerRupee: perRupee }),
    ...(maxRedemption === undefined ? {} : { maxCoinRedemption: maxRedemption }),
    ...(forReferee === undefined ? {} : { coinsForReferee: forReferee }),
  };
}
