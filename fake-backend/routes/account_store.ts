// Per-customer money and order records of the fake: wallet, coins, membership pass and orders.
// Each lives in its own customer slot; the route modules read and change them here.
import type { JsonValue } from '../json';
import { coinBalance, type CoinEntry } from '../order_money';
import type { CustomerState, FakeState } from '../state';
import { stampText } from './cart_store';

/**
 * One row of the wallet's history. The two amounts are kept apart instead of as one signed number,
 * as the opening credit shows with its debit of 0.
 */
export type WalletEntry = {
  date: string;
  creditedPaise: number;
  debitedPaise: number;
  status: string;
  remarks: string;
};
export type Wallet = { balancePaise: number; history: WalletEntry[] };

/**
 * Built on CoinEntry, so a list of these goes straight into `coinBalance`, which reads only the
 * credit, the debit and the expiry flag. `expiryDate` plays no part in that sum; `isExpired` alone
 * decides.
 */
export type CoinRecord = CoinEntry & {
  id: number;
  date: string;
  remarks: string;
  orderId: number | null;
  expiryDate: string;
};

export type PassHolding = {
  passId: string;
  startDate: string;
  endDate: string;
  paymentMethod: string;
  paymentRefNo: string;
  walletPaise: number;
  onlinePaise: number;
};

export type OrderLine = {
  detailId: number;
  productId: number;
  skuId: number;
  name: string;
  sku: string;
  quantity: number;
  rate: number;
  totalPaise: number;
  weightKg: number;
  isFree: boolean;
  /** The status of the complaint raised on this line; null while there is none. */
  issueStatus: string | null;
};

/**
 * The amounts whose names end in `Paise` are whole paise. The delivery and packaging charges carry
 * no such ending, so check the unit before adding them to the others.
 */
export type FakeOrder = {
  OrderID: number;
  OrderMasterID: number;
  storeId: number | null;
  createdAt: string;
  DeliveryDate: string;
  DeliveryTimeSlot: string | null;
  /** "Booked", "Delivered", "Cancelled", or any other text a scenario sets. */
  DeliveryStatus: string;
  TrackingStatus: number;
  PaymentStatus: string;
  PaymentOn: string;
  paymentType: string;
  PaymentRefNo: string;
  gatewayOrderId: string | null;
  lines: OrderLine[];
  itemsPaise: number;
  walletPaise: number;
  duePaise: number;
  codPaise: number;
  deliveryCharge: number;
  packagingCharge: number;
  packagingDetails: string;
  deliveryDetails: string;
  discount: number;
  savings: number;
  couponCode: string | null;
  shippingAddress: string;
  shippingAddressId: number | null;
  instruction: string;
  receiverName: string | null;
  receiverMobileNo: string | null;
  orderFrom: number;
  coinsUsed: number;
  coinsEarned: number;
  passValue: number;
  splitDeliveryStatus: string;
  cancelReason: string;
  isFeedbackGiven: boolean;
  /** Scenario orders only: `order_tracking_status` (else `TrackingStatus`). */
  trackingStage?: number;
  callSupport?: boolean;
  otp?: JsonValue;
  /** Scenario orders only: how many delivery photos (else one once delivered). */
  deliveryPhotos?: number;
};

/**
 * 50000 paise is 500 rupees.
 */
export const OPENING_WALLET_PAISE = 50000;
export const OPENING_COINS = 120;

/** The shop's coin rules: percent of items earned, coins per rupee, cap per order, expiry, referral. */
export type CoinRules = {
  percentOfOrder: number;
  coinsPerRupee: number;
  maxPerOrder: number;
  expiryDays: number;
  forReferee: number;
};

export const defaultCoinRules: Readonly<CoinRules> = {
  percentOfOrder: 5,
  coinsPerRupee: 1,
  maxPerOrder: 100,
  expiryDays: 90,
  forReferee: 50,
};

/** The coin rules as the scenario has set them. */
export function coinRulesOf(state: FakeState): CoinRules {
  // The factory copies the defaults, so a scenario that changes its rules does not alter
  // `defaultCoinRules` itself.
  return state.shared('coinRules', (): CoinRules => ({ ...defaultCoinRules }));
}

/** Replaces the customer's coins with one credit of `coins`. */
export function setCoinBalance(customer: CustomerState, coins: number): void {
  // The list is emptied and refilled in place, because it is the one the customer's slot holds;
  // assigning a new array to the local name would change nothing there. Earlier credits and debits
  // are gone afterwards.
  const records = coinsOf(customer);
  records.splice(0, records.length, {
    id: 1,
    date: '2025-01-05 10:00:00',
    credited: coins,
    debited: 0,
    isExpired: false,
    remarks: 'Referral bonus',
    orderId: null,
    expiryDate: '2099-12-31 23:59:59',
  });
}

/**
 * The opening balance and the first history row use the same constant, so the history accounts for
 * the balance from the start.
 */
export function walletOf(customer: CustomerState): Wallet {
  return customer.slot('wallet', (): Wallet => ({
    balancePaise: OPENING_WALLET_PAISE,
    history: [
      {
        date: '2025-01-05 10:00:00',
        creditedPaise: OPENING_WALLET_PAISE,
        debitedPaise: 0,
        status: 'Success',
        remarks: 'Welcome credit',
      },
    ],
  }));
}

/**
 * Takes the balance already worked out, such as the result of `debitWallet` or `creditWallet`, and
 * checks nothing itself. Changing the wallet through here keeps the balance and its history row
 * together: a debit of 20000 from 50000 arrives as a balance of 30000 with a row debiting 20000.
 */
export function recordWallet(
  wallet: Wallet,
  balancePaise: number,
  entry: Omit<WalletEntry, 'date' | 'status'>,
): void {
  wallet.balancePaise = balancePaise;
  wallet.history.push({ ...entry, date: stampText(new Date()), status: 'Success' });
}

export function coinsOf(customer: CustomerState): CoinRecord[] {
  return customer.slot('coins', (): CoinRecord[] => [
    {
      id: 1,
      date: '2025-01-05 10:00:00',
      credited: OPENING_COINS,
      debited: 0,
      isExpired: false,
      remarks: 'Referral bonus',
      orderId: null,
      expiryDate: '2099-12-31 23:59:59',
    },
  ]);
}

/**
 * The total is worked out from the records at each call and stored nowhere. The opening 120 with a
 * later debit of 20 gives 100.
 */
export function coinTotal(customer: CustomerState): number {
  return coinBalance(coinsOf(customer));
}

export function addCoins(
  customer: CustomerState,
  credited: number,
  debited: number,
  remarks: string,
  orderId: number | null,
): void {
  const coins = coinsOf(customer);
  // The id follows from the length, which stays unique while records are only appended or replaced
  // as a whole by `setCoinBalance`. Removing single records would let an id come up twice.
  coins.push({
    id: coins.length + 1,
    date: stampText(new Date()),
    credited,
    debited,
    isExpired: false,
    remarks,
    orderId,
    expiryDate: '2099-12-31 23:59:59',
  });
}

/**
 * The pass sits inside an object so that the slot has something to change: a caller sets `holding`
 * on it, and null means no pass.
 */
export function passOf(customer: CustomerState): { holding: PassHolding | null } {
  return customer.slot('pass', () => ({ holding: null as PassHolding | null }));
}

export function ordersOf(customer: CustomerState): FakeOrder[] {
  return customer.slot('orders', (): FakeOrder[] => []);
}

export function nextOrderId(state: FakeState): number {
  // The counter belongs to the shared state, not to a customer, so two customers do not get the
  // same order id. It moves on first and the old value is returned: the first call gives 70001 and
  // leaves 70002.
  const counter = state.shared('orderIds', () => ({ next: 70001 }));
  counter.next += 1;
  return counter.next - 1;
}

export function nextDetailId(state: FakeState): number {
  // A counter of its own, apart from the order ids, since an order can hold several lines.
  const counter = state.shared('orderDetailIds', () => ({ next: 880001 }));
  counter.next += 1;
  return counter.next - 1;
}

/**
 * Searches this customer's orders only, so another customer's order id gives undefined, just as an
 * unknown or null id does.
 */
export function findOrder(customer: CustomerState, orderId: number | null): FakeOrder | undefined {
  return orderId === null
    ? undefined
    : ordersOf(customer).find((order) => order.OrderID === orderId);
}
