/*
 * Checks that coin rates turn into rules that can be spread over the ones already held, with
 * missing or unusable rates leaving the held values alone.
 */
import { TarvoQuibRate } from '@/models/tarvo_quib_rate';
import { coinRulesOf, type CoinRules } from '@/utils/coinRules';

describe('the coin rules', () => {
  const held: CoinRules = {
    coinPercentOfOrderValue: 0.02,
    rupeesPerCoin: 0.5,
    coinsPerRupee: 2,
    maxCoinRedemption: 100,
    coinsForReferee: 50,
  };

  // A percent of 5 becomes 0.05, and 4 coins to a rupee make each worth 1 / 4 = 0.25. A conversion
  // of 0 would divide by zero, so both conversion fields stay as held and remain each other's
  // inverse.
  it.each<[string, Record<string, number>, CoinRules]>([
    [
      'all present',
      {
        TarvoQuibPercentforOrderValue: 5,
        TarvoQuibsto1RupeesConversion: 4,
        MaxQuibsRedemption: 200,
        TarvoQuibToReferee: 25,
      },
      {
        coinPercentOfOrderValue: 0.05,
        rupeesPerCoin: 0.25,
        coinsPerRupee: 4,
        maxCoinRedemption: 200,
        coinsForReferee: 25,
      },
    ],
    [
      'a conversion of 0 leaves the rupee value',
      { TarvoQuibPercentforOrderValue: 5, TarvoQuibsto1RupeesConversion: 0 },
      {
        coinPercentOfOrderValue: 0.05,
        rupeesPerCoin: 0.5,
        coinsPerRupee: 2,
        maxCoinRedemption: 100,
        coinsForReferee: 50,
      },
    ],
    [
      'absent numbers leave their values',
      { MaxQuibsRedemption: 300 },
      {
        coinPercentOfOrderValue: 0.02,
        rupeesPerCoin: 0.5,
        coinsPerRupee: 2,
        maxCoinRedemption: 300,
        coinsForReferee: 50,
      },
    ],
  ])('%s', (_name, rates, expected) => {
    // The merge depends on absent rules being left out as keys: a key set to undefined would
    // overwrite the held number.
    expect({ ...held, ...coinRulesOf(new TarvoQuibRate(rates)) }).toEqual(expected);
  });
});
