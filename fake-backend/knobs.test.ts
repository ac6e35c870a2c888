/** @jest-environment node */
import { applyScenario, KNOBS, readScenario } from './knobs';
import { defaultAppVersions, FakeState } from './state';
import { parseJsonText, type JsonValue } from './json';
import { coinTotal, walletOf } from './routes/account_store';
import { linesOf } from './routes/cart_store';

describe('scenario knobs', () => {
  // These bodies are plain values, not parsed JSON, so 30.5 and 1.5 reach parse as numbers and
  // fail the whole-number check. From a request they would be Decimals and fail the type check
  // before it.
  it.each<[string, JsonValue, string]>([
    ['not an object', [], 'the body must be a JSON object'],
    [
      'an unknown knob',
      { outOfStock: 1 },
      'no knob is named outOfStock; the knobs are appVersion, ',
    ],
    [
      'a value its knob refuses',
      { appVersion: { Version: 81 } },
      'appVersion.Version must be a text',
    ],
    [
      'a pass type of 3',
      { pass: { PassType: 3 } },
      'pass takes holder (flag), PassType (1 or 2), PassValue (rupees), EndDate (text) and TotalCashback (rupees); not PassType',
    ],
    [
      'a cart rule in paise',
      { cartRules: { deliveryCharge: 30.5 } },
      'cartRules.deliveryCharge must be a whole number of rupees',
    ],
    [
      'a same day the fake does not know',
      { delivery: { sameDay: 'tomorrow' } },
      'delivery.sameDay must be one of slots, empty, absent',
    ],
    [
      'five slot capacities',
      { delivery: { capacities: [1, 1, 1, 1, 1] } },
      'delivery.capacities must list 1 to 4 whole numbers',
    ],
    [
      'a refused slot without its message',
      { delivery: { refused: { slot: '7 AM - 10 AM' } } },
      'delivery.refused must be {slot, message}, both texts',
    ],
    ['a share of an order', { sameDateOrders: 1.5 }, 'sameDateOrders must be a whole number'],
  ])('refuses %s and applies nothing', (_name, body, error) => {
    const state = new FakeState();
    // Other rows join the list of knob names, so only its start is pinned.
    expect(applyScenario(state, body)).toContain(error);
    // The Version 81 row would change this record if a value were applied before its parse had
    // accepted it.
    expect(state.appVersions).toEqual(defaultAppVersions);
  });

  it('applies what parses, keeps the rest, and a reset undoes it', () => {
    const state = new FakeState();
    expect(applyScenario(state, { appVersion: { Version: '81' } })).toBeNull();
    // Description and IOSVersion are not in the body, so they keep their defaults while Version
    // alone is replaced.
    expect(readScenario(state).appVersion).toEqual({ ...defaultAppVersions, Version: '81' });
    state.reset();
    expect(readScenario(state).appVersion).toEqual(defaultAppVersions);
  });

  it('gives every knob a parse, an apply and a read', () => {
    // Walking the table itself means a newly added knob is checked here without a new case.
    for (const row of Object.values(KNOBS)) {
      expect(typeof row.parse).toBe('function');
      expect(typeof row.apply).toBe('function');
      expect(typeof row.read).toBe('function');
    }
  });
});

describe('the payment knobs', () => {
  it('set the wallet, coins, coin rules, cash limit and a cart; a reset undoes them', () => {
    const state = new FakeState();
    // The order of these keys has no effect, as applyScenario applies knobs in the order of the
    // KNOBS table. cartSeed names no customerId, so its parse fills in 101, the customer read
    // below.
    expect(
      applyScenario(state, {
        cartSeed: { lines: [{ productId: 10271, quantity: 2 }] },
        walletBalance: 100.5,
        coins: 20,
        coinRules: { coinsPerRupee: 2 },
        codLimit: 400,
      }),
    ).toBeNull();
    const customer = state.customer(101)!;
    // The knob takes rupees and the wallet holds paise: 100.5 * 100 = 10050.
    expect(walletOf(customer).balancePaise).toBe(10050);
    expect(coinTotal(customer)).toBe(20);
    // Only coinsPerRupee was sent; maxPerOrder shows that the rules not given survive the merge.
    expect(readScenario(state).coinRules).toMatchObject({ coinsPerRupee: 2, maxPerOrder: 100 });
    expect(readScenario(state).codLimit).toBe(400);
    // The seeded line gave no storeId, which parse turns into null, so it is looked up under null
    // too.
    expect(linesOf(customer, null).map((line) => [line.productId, line.quantity])).toEqual([
      [10271, 2],
    ]);
    state.reset();
    expect(readScenario(state).codLimit).toBe(2000);
    // The customer is fetched again so that the check reads what the state holds after the reset.
    expect(linesOf(state.customer(101)!, null)).toEqual([]);
  });

  it.each<[string, JsonValue, string]>([
    ['a negative wallet', { walletBalance: -1 }, 'walletBalance must be an amount of 0 or more'],
    ['part coins', { coins: 1.5 }, 'coins must be a whole number of 0 or more'],
    ['an unknown coin rule', { coinRules: { rate: 1 } }, 'coinRules has no rate'],
    [
      'a cart line without a quantity',
      { cartSeed: { lines: [{ productId: 1 }] } },
      'each cartSeed line',
    ],
  ])('refuse %s', (_name, body, error) => {
    // Each body fails in its knob's parse, so no apply runs on the new state.
    expect(applyScenario(new FakeState(), body)).toContain(error);
  });
});

describe('amounts with paise', () => {
  it.each([
    ['walletBalance', { walletBalance: 149.75 }],
    ['accountValues', { accountValues: { '101': { wallet: 149.75 } } }],
  ])('%s takes 149.75 as written in JSON', (_, scenario) => {
    const state = new FakeState();
    // The trip through JSON text matters: parseJsonText turns 149.75 into a Decimal, as a request
    // body would. Passing the object directly would give parse a plain number and leave the
    // Decimal branch of amountOf untried.
    expect(applyScenario(state, parseJsonText(JSON.stringify(scenario)))).toBeNull();
    // The two knobs convert separately, walletBalance with Math.round(value * 100) and
    // accountValues with toPaise, and must agree on 14975 paise.
    expect(walletOf(state.customer(101)!).balancePaise).toBe(14975);
  });
});
