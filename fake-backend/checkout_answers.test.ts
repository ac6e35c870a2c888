/** @jest-environment node */
import { TEST_CUSTOMER_ID } from './seed';
import { CUSTOMER_HEADERS as headers, fakeBackendForFile } from './testing/backendForFile';
import { loopbackFetch as fetch } from './testing/loopbackFetch';

/**
 * Expected amounts below are worked out from these rates, for example 245 + 39 for an atta pack
 * with a coupon product at 39.
 */
const ATTA_5KG = { ProductID: 10271, SKUID: 80271, Rate: 245 };
const EGGS_6 = { ProductID: 10241, SKUID: 80241, Rate: 48 };
const BANANA_6 = { ProductID: 10041, SKUID: 80041, Rate: 39 };

const { url, hook, get, cartWrite } = fakeBackendForFile();

/**
 * Sets the scenario and insists on a 200, so a refused knob fails here and not in a later
 * expectation.
 */
async function scenario(body: unknown): Promise<void> {
  expect((await hook('/__test/state', body)).status).toBe(200);
}

/**
 * Builds the query shared by the filtered endpoints: the filter as JSON, encoded to survive the
 * URL.
 */
const f = (filter: Record<string, unknown>) =>
  `pt=yes&f=${encodeURIComponent(JSON.stringify(filter))}`;

type Day = { delivery_on: string; time_slot: { DeliverySlot: string; DeliveryCapacity: number }[] };
/**
 * same_day is optional because the backend can leave it out altogether, which differs from sending
 * it with no slots.
 */
type Days = { day: Day; optional_day: Day; same_day?: Day };

const deliveryOn = () =>
  get<Days>(`/api/v2/area-masters/delivery-on-new/11?customer_id=${TEST_CUSTOMER_ID}`);
/**
 * The date is fixed; only the slot text varies. It contains spaces and so must be encoded.
 */
const slotCheck = (slot: string) =>
  get(
    `/api/v2/area-masters/no_delivery_slot_message?delivery_date=2030-01-02&delivery_time_slot=${encodeURIComponent(slot)}&area_id=11&customer_id=${TEST_CUSTOMER_ID}`,
  );
const summary = () =>
  get(`/api/v2/cart-summary-new?${f({ customer_id: TEST_CUSTOMER_ID, region_id: 1 })}`);
/**
 * promocode_detail may be missing, so the verdict is read from check_applicable.
 */
const codeCheck = (code: string) =>
  get<{ promocode_detail?: Record<string, unknown>; check_applicable: { is_valid: boolean } }>(
    `/api/v2/promo-codes/promo_code_details_new?${f({ coupon_code: code, customer_id: String(TEST_CUSTOMER_ID), store_id: null })}`,
  );

/**
 * Turns the answer's date into the form split-delivery-date takes: "05 Mar 2030" gives month index
 * 2, then "03", then 2030-03-05. A month name outside the list would give "00".
 */
function isoOf(day: Day): string {
  const [d, m, y] = day.delivery_on.split(' ');
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  return `${y}-${String(months.indexOf(m) + 1).padStart(2, '0')}-${d}`;
}

describe('the delivery scenario', () => {
  it.each([
    ['slots', 2],
    ['empty', 0],
    ['absent', null],
  ] as const)('sameDay %s gives a same_day with %p slots', async (sameDay, slots) => {
    await scenario({ delivery: { sameDay } });
    const days = await deliveryOn();
    // A missing same_day becomes null here, which keeps it apart from an empty slot list with
    // length 0.
    expect(days.same_day?.time_slot.length ?? null).toBe(slots);
    // The knob must touch the same day only; the regular day keeps its two slots.
    expect(days.day.time_slot).toHaveLength(2);
  });

  it('lists one slot per capacity on every day, and the check refuses the full ones', async () => {
    await scenario({ delivery: { capacities: [0, 0, 5] } });
    const days = await deliveryOn();
    // If same_day were missing, the optional chain would give undefined and the comparison would
    // fail, so the loop also proves that all three days are present.
    for (const day of [days.day, days.optional_day, days.same_day])
      expect(day?.time_slot.map((slot) => slot.DeliveryCapacity)).toEqual([0, 0, 5]);
    // Takes the first slot, with capacity 0, and the third, with capacity 5; the second is skipped
    // as another full one.
    const [full, , open] = days.day.time_slot.map((slot) => slot.DeliverySlot);
    expect(await slotCheck(open)).toEqual({ message: '', message_flag: false });
    expect((await slotCheck(full)).message_flag).toBe(true);
  });

  it('refuses the named slot with its message and keeps the others open', async () => {
    await scenario({
      delivery: { refused: { slot: '7 AM - 10 AM', message: 'Morning slots are closed today' } },
    });
    expect(await slotCheck('7 AM - 10 AM')).toEqual({
      message: 'Morning slots are closed today',
      message_flag: true,
    });
    // Another slot is asked for to show that the refusal is tied to the slot's name.
    expect((await slotCheck('5 PM - 8 PM')).message_flag).toBe(false);
  });

  it('sameDateOrders finds that many orders on any date', async () => {
    const check = () =>
      get(
        `/api/v2/customer-order-masters/check-order-on-delivery-date?${f({ delivery_date: '2030-01-02', customer_id: TEST_CUSTOMER_ID })}`,
      );
    // Asked once before the knob is set, so the orders found afterwards can only come from the
    // knob.
    expect((await check()).orders_found).toBe(false);
    await scenario({ sameDateOrders: 2 });
    expect(await check()).toEqual({
      orders_found: true,
      orders_count: 2,
      confirmation_text: 'You already have 2 order(s) on this date. Place another one?',
    });
  });
});

describe('coupons', () => {
  it('offer every kind in the standard list and a product coupon in the store list', async () => {
    const codes = async (path: string) =>
      (
        await get<{ promocode_list: { CouponCode: string }[] }>(
          `/api/v2/promo-codes/${path}/${TEST_CUSTOMER_ID}`,
        )
      ).promocode_list.map((coupon) => coupon.CouponCode);
    // arrayContaining ignores order and permits further coupons, whereas the store list below must
    // match exactly, order included.
    expect(await codes('promo-codes-for-customer')).toEqual(
      expect.arrayContaining([
        'FRESH50',
        'SAVE10',
        'FRUITS20',
        'NOSTAPLES20',
        'WALLET50',
        'EGGS1',
        'EGGS20',
        'NOPRODUCT',
      ]),
    );
    expect(await codes('promo-codes-for-store-customer')).toEqual(['EXPRESS20', 'EGGS20']);
  });

  it.each([
    ['SAVE10', { DiscountType: 2, DiscountonTotalOrderValue: 10, MaxOfferValue: 100 }],
    ['FRUITS20', { DiscountonTotalOrderValue: 20, ProductGroupID: 1, ProductGroupIDExclude: 0 }],
    ['NOSTAPLES20', { DiscountonTotalOrderValue: 20, ProductGroupID: 0, ProductGroupIDExclude: 4 }],
    ['WALLET50', { DiscountonTotalOrderValue: 0, DiscountonProduct: 0, GettingWalletBalance: 50 }],
    ['EGGS1', { DiscountType: 1, DiscountonProduct: 1, ProductID: 10241 }],
    ['EGGS20', { DiscountType: 2, DiscountonProduct: 20, ProductID: 10241 }],
    ['NOPRODUCT', { DiscountonProduct: 20, ProductID: 0 }],
  ])('%s is looked up with its terms', async (code, terms) => {
    // Both products are needed for every row to be applicable: 2 × 245 = 490 of atta and 3 × 39 =
    // 117 of bananas. The test after this one shows that atta alone does not satisfy the group
    // coupons.
    await cartWrite(ATTA_5KG, { quantity: 2 });
    await cartWrite(BANANA_6, { quantity: 3 });
    // Sent in lower case while the detail must carry the upper-case code, so the lookup has to
    // ignore case.
    const answer = await codeCheck(code.toLowerCase());
    expect(answer.check_applicable.is_valid).toBe(true);
    expect(answer.promocode_detail).toMatchObject({ CouponCode: code, ...terms });
  });

  it('checks a group coupon against its group, not the whole cart', async () => {
    // The cart is worth 490, yet none of it counts for either coupon. The bananas added later
    // bring 117 that counts for both.
    await cartWrite(ATTA_5KG, { quantity: 2 });
    expect((await codeCheck('FRUITS20')).check_applicable.is_valid).toBe(false);
    expect((await codeCheck('NOSTAPLES20')).check_applicable.is_valid).toBe(false);
    await cartWrite(BANANA_6, { quantity: 3 });
    expect((await codeCheck('FRUITS20')).check_applicable.is_valid).toBe(true);
    expect((await codeCheck('NOSTAPLES20')).check_applicable.is_valid).toBe(true);
  });

  it.each([
    ['EGGS20', 39],
    ['EGGS1', 1],
  ])('prices the %s product at %i, whatever rate is sent', async (code, rate) => {
    await cartWrite(ATTA_5KG);
    // Rate 500 is spread over the product's own 48, and neither may become the price: the coupon
    // decides it.
    const answer = await cartWrite({ ...EGGS_6, Rate: 500 }, { couponCode: code });
    expect(answer.Rate).toBe(rate);
    // The summary must use the same coupon rate as the cart answer: 245 + 39 = 284 for EGGS20 and
    // 246 for EGGS1.
    expect((await summary()).total_item_price).toBe(245 + rate);
    const days = await deliveryOn();
    const lines = await get<Record<string, unknown>[]>(
      `/api/v2/split-delivery-date?customer_id=${TEST_CUSTOMER_ID}&delivery_date='${isoOf(days.day)}'&region_id=1`,
    );
    // The coupon line is found by its is_free_product flag, which is set even though the product
    // still costs something.
    expect(lines.find((line) => line.is_free_product === true)?.product_rate).toBe(rate);
  });

  it('an order of a cart with a coupon product agrees with the summary that priced it', async () => {
    await cartWrite(ATTA_5KG);
    await cartWrite(EGGS_6, { couponCode: 'EGGS20' });
    // Read before ordering, because the order's cod_amount is built from it. The summary leaves
    // delivery out, so 30 is added: 284 + 30 = 314.
    const items = (await summary()).total_item_price as number;
    const res = await fetch(`${url()}/api/v2/customer-order-masters/create_ver2`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        CustomerID: TEST_CUSTOMER_ID,
        payment_type: 'COD',
        DeliveryType: 30,
        PackagingType: 0,
        TotalDiscount: 0,
        cod_amount: items + 30,
        payable_amount: 0,
        debit_wallet_amount: 0,
      }),
    });
    expect(items).toBe(245 + 39);
    expect(res.status).toBeLessThan(300);
  });

  it('prices the store list product coupon in the store cart too', async () => {
    // A rate of 0 is sent this time, and the store cart must still answer with the coupon's 39.
    const answer = await cartWrite({ ...EGGS_6, Rate: 0 }, { couponCode: 'EGGS20', storeId: 7 });
    expect(answer.Rate).toBe(39);
  });
});

describe('the cashback message', () => {
  it('tells a non-holder what the pass could give, in rupees written "Rs."', async () => {
    // The cart comes to 3 × 245 + 2 × 39 = 813, and the discount of 13 in the query leaves a round
    // 800. The expected Rs.40 is a twentieth of that.
    await cartWrite(ATTA_5KG, { quantity: 3 });
    await cartWrite(BANANA_6, { quantity: 2 });
    const message = await get<{ TarvoPassMessageDetails: { CashbackMsg: string } }>(
      `/api/v2/tarvo_pass/get_cashback_message?customer_id=${TEST_CUSTOMER_ID}&region_id='1'&pass_status=0&total_discount=13`,
    );
    expect(message.TarvoPassMessageDetails.CashbackMsg).toBe('You could get Rs.40 back');
  });
});
