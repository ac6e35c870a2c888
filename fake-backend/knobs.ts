// The scenario switches of the fake backend, one row each. POST /__test/state takes an object of
// knob names to values: every value is read by its knob's `parse` first, and only when all of
// them parse are they applied, in the table's order. A reset puts the state back to the seed,
// which undoes every knob. A new scenario adds a row here, and nothing else.
import type { CartRules } from './cart_pricing';
import { Decimal, isJsonObject, type JsonValue } from './json';
import { toPaise } from './order_money';
import { clampToStockOf } from './routes/cart';
import { cartRulesOf } from './routes/cart_store';
import {
  deliveryScenarioOf,
  SAME_DAY_MODES,
  sameDateOrdersOf,
  SLOT_TEXTS,
  type DeliveryScenario,
} from './routes/delivery_slots';
import { passScenarioOf, type PassScenario } from './routes/membership_pass';
import {
  coinRulesOf,
  defaultCoinRules,
  setCoinBalance,
  walletOf,
  type CoinRules,
} from './routes/account_store';
import { seedCart, type CartSeed } from './routes/cart_seed';
import { codLimitOf } from './routes/wallet_coins';
import { faqScenarioOf } from './routes/referral_inbox_faq';
import {
  addScenarioOrders,
  parseOrderScenarios,
  readOrderScenarios,
  type OrderScenario,
} from './routes/order_scenarios';
import { GEOCODE_MODES, geocodeMode, type GeocodeMode } from './routes/geocode';
import type { AppVersions, FakeState } from './state';

export type Parsed<T> = { value: T } | { error: string };

export type Knob<T> = {
  /** Reads the hook's value for this knob, or says what is wrong with it. */
  parse(value: JsonValue): Parsed<T>;
  apply(state: FakeState, value: T): void;
  /** What GET /__test/state reports for this knob. */
  read(state: FakeState): JsonValue;
};

/** A JSON number as the knob reads it: "149.75" arrives as a decimal, "150" as a number. */
function amountOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value;
  return value instanceof Decimal ? value.value : null;
}

/** Keeps each row's value type while checking the row's shape. */
function knob<T>(row: Knob<T>): Knob<T> {
  return row;
}

const VERSION_KEYS = ['Version', 'Description', 'IOSVersion'] as const;
const COIN_RULE_KEYS = Object.keys(defaultCoinRules) as (keyof CoinRules)[];

const isWholeNumber = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const CART_RULE_KEYS = [
  'deliveryCharge',
  'minimumCartAmountForFreeDelivery',
  'minimumCartAmount',
] as const;

export const KNOBS = {
  /** The version record's texts; the keys not given keep their value. */
  appVersion: knob<Partial<AppVersions>>({
    parse(value) {
      if (!isJsonObject(value)) return { error: 'appVersion must be an object' };
      const out: Partial<AppVersions> = {};
      for (const [key, member] of Object.entries(value)) {
        const name = VERSION_KEYS.find((known) => known === key);
        if (name === undefined)
          return { error: `appVersion has no ${key}; it takes ${VERSION_KEYS.join(', ')}` };
        if (typeof member !== 'string') return { error: `appVersion.${key} must be a text` };
        out[name] = member;
      }
      return { value: out };
    },
    apply(state, value) {
      state.appVersions = { ...state.appVersions, ...value };
    },
    read: (state) => ({ ...state.appVersions }),
  }),
  /** How the reverse geocoder answers: "normal", "plus-street", "no-sublocality", "empty" or "error". */
  geocode: knob<GeocodeMode>({
    parse(value) {
      const mode = GEOCODE_MODES.find((known) => known === value);
      return mode === undefined
        ? { error: `geocode must be one of ${GEOCODE_MODES.join(', ')}` }
        : { value: mode };
    },
    apply(state, value) {
      geocodeMode(state).mode = value;
    },
    read: (state) => geocodeMode(state).mode,
  }),

  /** The delivery rate and the two minimums, whole rupees; the keys not given keep their value. */
  cartRules: knob<Partial<CartRules>>({
    parse(value) {
      if (!isJsonObject(value)) return { error: 'cartRules must be an object' };
      const out: Partial<CartRules> = {};
      for (const [key, member] of Object.entries(value)) {
        const name = CART_RULE_KEYS.find((known) => known === key);
        if (name === undefined)
          return { error: `cartRules has no ${key}; it takes ${CART_RULE_KEYS.join(', ')}` };
        if (typeof member !== 'number' || !Number.isInteger(member) || member < 0)
          return { error: `cartRules.${key} must be a whole number of rupees` };
        out[name] = member;
      }
      return { value: out };
    },
    apply(state, value) {
      Object.assign(cartRulesOf(state), value);
    },
    read: (state) => ({ ...cartRulesOf(state) }),
  }),

  /** true: a cart add above the pack's stock stores and answers the stock instead. */
  clampToStock: knob<boolean>({
    parse: (value) =>
      typeof value === 'boolean' ? { value } : { error: 'clampToStock must be true or false' },
    apply(state, value) {
      clampToStockOf(state).isOn = value;
    },
    read: (state) => clampToStockOf(state).isOn,
  }),
  /**
   * The pass: {holder, PassType 1|2, PassValue (the offer's price), EndDate and TotalCashback of
   * a holder's cashback record}; the keys not given keep theirs.
   */
  pass: knob<PassScenario>({
    parse(value) {
      if (!isJsonObject(value)) return { error: 'pass must be an object' };
      const out: PassScenario = {};
      for (const [key, member] of Object.entries(value)) {
        if (key === 'holder' && typeof member === 'boolean') out.holder = member;
        else if (key === 'PassType' && (member === 1 || member === 2)) out.PassType = member;
        else if (key === 'PassValue' && (amountOf(member) ?? -1) >= 0)
          out.PassValue = amountOf(member) ?? 0;
        else if (key === 'EndDate' && typeof member === 'string') out.EndDate = member;
        else if (key === 'TotalCashback' && (amountOf(member) ?? -1) >= 0)
          out.TotalCashback = amountOf(member) ?? 0;
        else
          return {
            error: `pass takes holder (flag), PassType (1 or 2), PassValue (rupees), EndDate (text) and TotalCashback (rupees); not ${key}`,
          };
      }
      return { value: out };
    },
    apply(state, value) {
      Object.assign(passScenarioOf(state), value);
    },
    read: (state) => ({ ...passScenarioOf(state) }),
  }),
  /**
   * Adds orders for the e2e shopper, one per row (or `count` alike): {status, trackingStatus 0–3,
   * pendingPaise, storeId, lines [{productId, quantity}], deliveryPhotos, callSupport, OTP}.
   */
  orders: knob<OrderScenario[]>({
    parse: parseOrderScenarios,
    apply: addScenarioOrders,
    read: readOrderScenarios,
  }),
  /** Lines put in a customer's cart (the standard one, or a store's): product id and quantity. */
  cartSeed: knob<CartSeed>({
    parse(value) {
      if (!isJsonObject(value) || !Array.isArray(value.lines))
        return { error: 'cartSeed takes {customerId?, lines: [{productId, quantity, storeId?}]}' };
      const customerId = value.customerId ?? 101;
      if (!isWholeNumber(customerId)) return { error: 'cartSeed.customerId must be a number' };
      const lines: CartSeed['lines'] = [];
      for (const line of value.lines) {
        if (!isJsonObject(line) || !isWholeNumber(line.productId) || !isWholeNumber(line.quantity))
          return { error: 'each cartSeed line takes a productId and a whole quantity' };
        const storeId = line.storeId ?? null;
        if (storeId !== null && !isWholeNumber(storeId))
          return { error: 'cartSeed.storeId must be a number' };
        lines.push({ productId: line.productId, quantity: line.quantity, storeId });
      }
      return { value: { customerId, lines } };
    },
    apply(state, value) {
      seedCart(state, value);
    },
    read: () => null,
  }),
  /** Every customer's wallet balance, rupees. */
  walletBalance: knob<number>({
    parse(value) {
      // 149.75 arrives as a decimal, 150 as a number.
      const amount = amountOf(value);
      return amount !== null && Number.isFinite(amount) && amount >= 0
        ? { value: amount }
        : { error: 'walletBalance must be an amount of 0 or more' };
    },
    apply(state, value) {
      for (const customer of state.allCustomers())
        walletOf(customer).balancePaise = Math.round(value * 100);
    },
    read: () => null,
  }),
  /** Every customer's coin balance. */
  coins: knob<number>({
    parse: (value) =>
      isWholeNumber(value) ? { value } : { error: 'coins must be a whole number of 0 or more' },
    apply(state, value) {
      for (const customer of state.allCustomers()) setCoinBalance(customer, value);
    },
    read: () => null,
  }),
  /** The coin rules; the keys not given keep their value. */
  coinRules: knob<Partial<CoinRules>>({
    parse(value) {
      if (!isJsonObject(value)) return { error: 'coinRules must be an object' };
      const out: Partial<CoinRules> = {};
      for (const [key, member] of Object.entries(value)) {
        const name = COIN_RULE_KEYS.find((known) => known === key);
        if (name === undefined)
          return { error: `coinRules has no ${key}; it takes ${COIN_RULE_KEYS.join(', ')}` };
        if (!isWholeNumber(member)) return { error: `coinRules.${key} must be a whole number` };
        out[name] = member;
      }
      return { value: out };
    },
    apply(state, value) {
      Object.assign(coinRulesOf(state), value);
    },
    read: (state) => ({ ...coinRulesOf(state) }),
  }),
  /** The cash-on-delivery order-value limit, whole rupees. */
  codLimit: knob<number>({
    parse: (value) =>
      isWholeNumber(value) ? { value } : { error: 'codLimit must be a whole number of rupees' },
    apply(state, value) {
      codLimitOf(state).rupees = value;
    },
    read: (state) => codLimitOf(state).rupees,
  }),
  /**
   * The delivery days: sameDay "slots" | "empty" | "absent", capacities (one whole number per
   * slot, 1 to 4 slots) and refused {slot, message}, which the slot check answers for that slot.
   */
  delivery: knob<DeliveryScenario>({
    parse(value) {
      if (!isJsonObject(value)) return { error: 'delivery must be an object' };
      const out: DeliveryScenario = {};
      for (const [key, member] of Object.entries(value)) {
        if (key === 'sameDay') {
          const mode = SAME_DAY_MODES.find((known) => known === member);
          if (mode === undefined)
            return { error: `delivery.sameDay must be one of ${SAME_DAY_MODES.join(', ')}` };
          out.sameDay = mode;
        } else if (key === 'capacities') {
          if (
            !Array.isArray(member) ||
            member.length < 1 ||
            member.length > SLOT_TEXTS.length ||
            !member.every((entry) => typeof entry === 'number' && Number.isInteger(entry))
          )
            return {
              error: `delivery.capacities must list 1 to ${SLOT_TEXTS.length} whole numbers`,
            };
          out.capacities = member as number[];
        } else if (key === 'refused') {
          if (
            !isJsonObject(member) ||
            typeof member.slot !== 'string' ||
            typeof member.message !== 'string'
          )
            return { error: 'delivery.refused must be {slot, message}, both texts' };
          out.refused = { slot: member.slot, message: member.message };
        } else return { error: `delivery takes sameDay, capacities and refused; not ${key}` };
      }
      return { value: out };
    },
    apply(state, value) {
      Object.assign(deliveryScenarioOf(state), value);
    },
    read: (state) => {
      const { sameDay, capacities, refused } = deliveryScenarioOf(state);
      return {
        ...(sameDay === undefined ? {} : { sameDay }),
        ...(capacities === undefined ? {} : { capacities: [...capacities] }),
        ...(refused === undefined ? {} : { refused: { ...refused } }),
      };
    },
  }),
  /** Booked orders the same-date check finds on any date; unset, it counts the customer's own. */
  sameDateOrders: knob<number>({
    parse: (value) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0
        ? { value }
        : { error: 'sameDateOrders must be a whole number of orders' },
    apply(state, value) {
      sameDateOrdersOf(state).count = value;
    },
    read: (state) => sameDateOrdersOf(state).count,
  }),

  /** Each named customer's wallet balance (rupees) and coins, where the seed gives all alike. */
  accountValues: knob<Record<string, { wallet?: number; coins?: number }>>({
    parse(value) {
      if (!isJsonObject(value)) return { error: 'accountValues must be an object of customer ids' };
      const out: Record<string, { wallet?: number; coins?: number }> = {};
      for (const [id, member] of Object.entries(value)) {
        if (!/^\d+$/.test(id) || !isJsonObject(member))
          return { error: `accountValues.${id} must be {wallet, coins} under a customer id` };
        const entry: { wallet?: number; coins?: number } = {};
        for (const [key, given] of Object.entries(member)) {
          const amount = amountOf(given);
          if (amount === null || amount < 0 || (key !== 'wallet' && key !== 'coins'))
            return { error: `accountValues.${id} takes wallet (rupees) and coins; not ${key}` };
          if (key === 'coins' && !Number.isInteger(amount))
            return { error: `accountValues.${id}.coins must be a whole number` };
          entry[key] = amount;
        }
        out[id] = entry;
      }
      return { value: out };
    },
    apply(state, value) {
      for (const [id, entry] of Object.entries(value)) {
        const customer = state.customer(id);
        if (customer === undefined) continue;
        if (entry.wallet !== undefined) {
          const wallet = walletOf(customer);
          const paise = toPaise(entry.wallet);
          // The opening credit is the whole balance, so the history agrees with it.
          wallet.balancePaise = paise;
          wallet.history = [{ ...wallet.history[0], creditedPaise: paise }];
        }
        if (entry.coins !== undefined) setCoinBalance(customer, entry.coins);
      }
    },
    read: () => ({}),
  }),

  /** true: the FAQ gains a category "MORE HELP" of 25 entries, stored out of sequence order. */
  longFaqCategory: knob<boolean>({
    parse: (value) =>
      typeof value === 'boolean' ? { value } : { error: 'longFaqCategory must be true or false' },
    apply(state, value) {
      faqScenarioOf(state).hasLongCategory = value;
    },
    read: (state) => faqScenarioOf(state).hasLongCategory,
  }),
};

export type KnobName = keyof typeof KNOBS;
type ValueOfKnob<K> = K extends Knob<infer T> ? T : never;

/** The body of POST /__test/state: any subset of the knobs. */
export type Scenario = { [Name in KnobName]?: ValueOfKnob<(typeof KNOBS)[Name]> };

const KNOB_NAMES = Object.keys(KNOBS) as KnobName[];

function isKnobName(name: string): name is KnobName {
  return (KNOB_NAMES as string[]).includes(name);
}

/** Applies a scenario body; returns an error text, with nothing applied, for a bad one. */
export function applyScenario(state: FakeState, body: JsonValue | null): string | null {
  if (!isJsonObject(body)) return 'the body must be a JSON object';
  const parsed = new Map<KnobName, unknown>();
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined) continue;
    if (!isKnobName(name))
      return `no knob is named ${name}; the knobs are ${KNOB_NAMES.join(', ')}`;
    const result = (KNOBS[name] as Knob<unknown>).parse(value);
    if ('error' in result) return result.error;
    parsed.set(name, result.value);
  }
  for (const name of KNOB_NAMES) {
    if (parsed.has(name)) (KNOBS[name] as Knob<unknown>).apply(state, parsed.get(name));
  }
  return null;
}

/** Every knob's current value. */
export function readScenario(state: FakeState): Record<KnobName, JsonValue> {
  const out = {} as Record<KnobName, JsonValue>;
  for (const name of KNOB_NAMES) out[name] = KNOBS[name].read(state);
  return out;
}
