/** @jest-environment node */
import { TEST_CUSTOMER_ID, TEST_CUSTOMER_TOKEN } from '../seed';
import { createFakeBackend } from '../server';
import { FakeState } from '../state';
import { addCoins, coinTotal } from './account_store';

const headers = { authorization: `Bearer ${TEST_CUSTOMER_TOKEN}`, CustomerID: '101' };
const historyPath = `/api/v2/tarvo_quibs_for_customer/many?pt=yes&f=${encodeURIComponent(
  JSON.stringify({ page: 1, customer_id: TEST_CUSTOMER_ID }),
)}`;

describe('coin history', () => {
  // The third argument of addCoins is coins in, the fourth coins out. From an opening total of
  // 100, using 20 leaves 80 and earning 15 leaves 95, so newest first reads 95, 80, 100.
  it('gives each entry the balance as it stood after it, newest first', async () => {
    const state = new FakeState();
    const customer = state.customer(TEST_CUSTOMER_ID);
    if (customer === undefined) throw new Error('no seeded customer');
    const opening = coinTotal(customer);
    addCoins(customer, 0, 20, 'Used on order 70001', 70001);
    addCoins(customer, 15, 0, 'Earned on order 70002', 70002);
    const res = await createFakeBackend({ state }).request(historyPath, { headers });
    const items = (await res.json()).items as { tarvo_dulk_balance: number }[];
    // toEqual also fixes the length: the seed must hold exactly one earlier entry, whose balance
    // is the opening total.
    expect(items.map((item) => item.tarvo_dulk_balance)).toEqual([
      opening - 5,
      opening - 20,
      opening,
    ]);
    // Ties the newest entry to the live total, so the two cannot drift apart.
    expect(items[0].tarvo_dulk_balance).toBe(coinTotal(customer));
  });
});
