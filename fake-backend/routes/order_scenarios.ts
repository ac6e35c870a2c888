// Orders made by the "orders" knob for the order pages' flows: chosen status, tracking stage,
// amount still owed, store, lines, delivery photos, call-support flag and delivery OTP. They go to
// the e2e shopper, newest last, so the list answers them first.
import { isJsonObject, type JsonValue } from '../json';
import { TEST_CUSTOMER_ID } from '../seed';
import type { FakeState } from '../state';
import {
  nextDetailId,
  nextOrderId,
  ordersOf,
  type FakeOrder,
  type OrderLine,
} from './account_store';
import { findPack } from './catalogue_view';

export type OrderScenarioLine = { productId: number; quantity: number };

export type OrderScenario = {
  /** How many alike orders this row adds (1 when not given). */
  count?: number;
  /** `DeliveryStatus` as sent, e.g. "Booked", "Delivered", "Cancelled", "Return". */
  status?: string;
  /** `order_tracking_status` of the running-order answer: 0 placed … 2 delivered, 3 other. */
  trackingStatus?: number;
  /** `PendingPaymentAmount` in paise; above 0 the order waits for an online payment. */
  pendingPaise?: number;
  /** The express store's id; absent or 0 for the standard channel. */
  storeId?: number;
  lines?: OrderScenarioLine[];
  /** How many delivery photos the order has; by default one once delivered. */
  deliveryPhotos?: number;
  callSupport?: boolean;
  OTP?: JsonValue;
};

const KEYS = [
  'count',
  'status',
  'trackingStatus',
  'pendingPaise',
  'storeId',
  'lines',
  'deliveryPhotos',
  'callSupport',
  'OTP',
] as const;

// Fixed stamps, so flows can read the dates the card and the summary print.
export const SCENARIO_ORDER_DATE = '2025-03-05 14:22:00';
export const SCENARIO_DELIVERY_DATE = '2025-03-06';

const isWhole = (value: JsonValue | undefined, min: number, max = Number.MAX_SAFE_INTEGER) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

function parseLines(value: JsonValue | undefined): OrderScenarioLine[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'orders[].lines must be a non-empty list';
  const out: OrderScenarioLine[] = [];
  for (const line of value) {
    if (!isJsonObject(line) || !isWhole(line.productId, 1))
      return 'orders[].lines[] takes {productId, quantity}';
    const quantity = line.quantity ?? 1;
    if (typeof quantity !== 'number' || quantity <= 0)
      return 'orders[].lines[].quantity must be above 0';
    out.push({ productId: line.productId as number, quantity });
  }
  return out;
}

function parseRow(value: JsonValue): OrderScenario | string {
  if (!isJsonObject(value)) return 'orders takes a list of order objects';
  const out: OrderScenario = {};
  for (const [key, member] of Object.entries(value)) {
    if (!(KEYS as readonly string[]).includes(key))
      return `orders[] has no ${key}; it takes ${KEYS.join(', ')}`;
    if (key === 'count' && isWhole(member, 1, 200)) out.count = member as number;
    else if (key === 'status' && typeof member === 'string') out.status = member;
    else if (key === 'trackingStatus' && isWhole(member, 0, 3))
      out.trackingStatus = member as number;
    else if (key === 'pendingPaise' && isWhole(member, 0)) out.pendingPaise = member as number;
    else if (key === 'storeId' && isWhole(member, 0)) out.storeId = member as number;
    else if (key === 'deliveryPhotos' && isWhole(member, 0, 10))
      out.deliveryPhotos = member as number;
    else if (key === 'callSupport' && typeof member === 'boolean') out.callSupport = member;
    else if (key === 'OTP') out.OTP = member;
    else if (key === 'lines') {
      const lines = parseLines(member);
      if (typeof lines === 'string') return lines;
      out.lines = lines;
    } else return `orders[].${key} has the wrong type`;
  }
  return out;
}

export function parseOrderScenarios(
  value: JsonValue,
): { value: OrderScenario[] } | { error: string } {
  if (!Array.isArray(value)) return { error: 'orders takes a list of order objects' };
  const rows: OrderScenario[] = [];
  for (const member of value) {
    const row = parseRow(member);
    if (typeof row === 'string') return { error: row };
    rows.push(row);
  }
  return { value: rows };
}

function scenarioLines(state: FakeState, wanted: OrderScenarioLine[] | undefined): OrderLine[] {
  const first = state.products[0]?.variations[0];
  const asked =
    wanted ?? (first === undefined ? [] : [{ productId: first.product_id, quantity: 1 }]);
  return asked.flatMap(({ productId, quantity }) => {
    const found = findPack(state, productId);
    if (found === null) return [];
    const rate = found.pack.rate;
    return [
      {
        detailId: nextDetailId(state),
        productId,
        skuId: found.pack.product_sku_id,
        name: found.pack.product_name,
        sku: found.pack.sku,
        quantity,
        rate,
        totalPaise: Math.round(rate * quantity * 100),
        weightKg: found.pack.product_weight,
        isFree: false,
        issueStatus: null,
      },
    ];
  });
}

function scenarioOrder(state: FakeState, row: OrderScenario): FakeOrder {
  const lines = scenarioLines(state, row.lines);
  const itemsPaise = lines.reduce((sum, line) => sum + line.totalPaise, 0);
  const pending = row.pendingPaise ?? 0;
  const status = row.status ?? 'Booked';
  return {
    OrderID: nextOrderId(state),
    OrderMasterID: 0,
    storeId: row.storeId ?? null,
    createdAt: SCENARIO_ORDER_DATE,
    DeliveryDate: SCENARIO_DELIVERY_DATE,
    // An express order arrives within its store's window, as a placed one does.
    DeliveryTimeSlot:
      row.storeId === undefined
        ? '7 AM - 10 AM'
        : (state.expressStores.find((store) => store.ID === row.storeId)?.deliveryWindow ??
          '7 AM - 10 AM'),
    DeliveryStatus: status,
    TrackingStatus: row.trackingStatus ?? 0,
    PaymentStatus: pending > 0 ? 'Pending' : 'Success',
    PaymentOn: 'RAZORPAY',
    paymentType: 'GATEWAY',
    PaymentRefNo: '',
    gatewayOrderId: null,
    lines,
    itemsPaise,
    walletPaise: 0,
    // What is owed is the whole online part; a paid order's online part is its items.
    duePaise: pending > 0 ? pending : itemsPaise,
    codPaise: 0,
    deliveryCharge: 0,
    packagingCharge: 0,
    packagingDetails: 'Eco bag',
    deliveryDetails: 'Door',
    discount: 0,
    savings: 0,
    couponCode: null,
    shippingAddress: 'Flat 12, Lotus Court, Kothrud, Pune',
    shippingAddressId: null,
    instruction: '',
    receiverName: null,
    receiverMobileNo: null,
    orderFrom: 1,
    coinsUsed: 0,
    coinsEarned: 0,
    passValue: 0,
    splitDeliveryStatus: '',
    cancelReason: '',
    isFeedbackGiven: false,
    trackingStage: row.trackingStatus ?? 0,
    callSupport: row.callSupport ?? false,
    otp: row.OTP ?? null,
    deliveryPhotos: row.deliveryPhotos,
  };
}

function appliedOf(state: FakeState): { rows: OrderScenario[] } {
  return state.shared('orderScenarios', () => ({ rows: [] as OrderScenario[] }));
}

export function addScenarioOrders(state: FakeState, rows: OrderScenario[]): void {
  const customer = state.customer(TEST_CUSTOMER_ID);
  if (customer === undefined) return;
  const orders = ordersOf(customer);
  for (const row of rows) {
    for (let i = 0; i < (row.count ?? 1); i += 1) orders.push(scenarioOrder(state, row));
  }
  appliedOf(state).rows.push(...rows);
}

export function readOrderScenarios(state: FakeState): JsonValue {
  return appliedOf(state).rows.map((row) => ({ ...row }) as JsonValue);
}
