// The texts of 100 order cards: the fake backend's order list (its orders knob, one page of 100)
// read into its records, then every card's view worked out from its order.
import { applyScenario } from '../fake-backend/knobs';
import { createFakeBackend } from '../fake-backend/server';
import { FakeState } from '../fake-backend/state';
import { readRecordText } from '../src/models/core/record';
import { CustomerOrder } from '../src/models/customer_order';
import { orderCardView } from '../src/widgets/cell_widgets/orderCardRows';

import { opsPerSecond } from './timing';

const STATUSES = ['Booked', 'Delivered', 'Cancelled', 'Return'];

async function orderListText(): Promise<string> {
  const state = new FakeState();
  const error = applyScenario(state, {
    orders: STATUSES.map((status, i) => ({
      count: 25,
      status,
      pendingPaise: i * 1020,
      storeId: i % 2 === 0 ? 0 : 12,
      OTP: 4321,
    })),
  });
  if (error !== null) throw new Error(error);
  const app = createFakeBackend({ state });
  const filter = {
    page: 1,
    per_page: 100,
    order_by: 'OrderID',
    sort_order: 'desc',
    customer_id: 101,
  };
  const res = await app.request(
    `/api/v2/customer-order-masters/many?f=${encodeURIComponent(JSON.stringify(filter))}&pt=yes`,
    { headers: { authorization: 'Bearer dev-token-101', CustomerID: '101' } },
  );
  if (res.status !== 200) throw new Error(`order list answer ${res.status}`);
  return res.text();
}

export default async function run(): Promise<void> {
  const text = await orderListText();
  const orders = readRecordText(CustomerOrder, text).items ?? [];
  if (orders.length !== 100) throw new Error(`expected 100 orders, got ${orders.length}`);
  const views = opsPerSecond(() => orders.map((order) => orderCardView(order, false)));
  const readAndViews = opsPerSecond(() =>
    (readRecordText(CustomerOrder, text).items ?? []).map((order) => orderCardView(order, false)),
  );
  const lines = [
    `order list answer: ${(text.length / 1024).toFixed(0)} KB, ${orders.length} orders`,
    `100 card views: ${views.toFixed(0)} ops/s (${(1000 / views).toFixed(3)} ms each)`,
    `read + 100 card views: ${readAndViews.toFixed(0)} ops/s (${(1000 / readAndViews).toFixed(3)} ms each)`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}
