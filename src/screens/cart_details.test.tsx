import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, routeNames, topRoute } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
const ONION_1KG = { productId: 10101, skuId: 80101, rate: 35 };
type Pack = typeof ATTA_5KG;

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

async function openCheckout(
  lines: [Pack, number][],
  options: { isExpress?: boolean; beforeOpen?: () => Promise<unknown> } = {},
) {
  await renderScreen(
    { name: options.isExpress ? 'CartDetailsExpress' : 'CartDetails' },
    {
      signedIn: true,
      beforeMount: async () => {
        await UserSimplePreferences.setCustomerRegionId('1');
        await UserSimplePreferences.setPrimaryAreaId(11);
        await UserSimplePreferences.setPrimaryAddress('B-302, Mayur Residency, Kothrud, Pune');
        await UserSimplePreferences.setPrimaryAddressType('home');
        if (options.isExpress) globals.expressStoreId = 7;
        for (const [pack, quantity] of lines) {
          const api = new APIService();
          const args = ['test', 'add', pack.productId, quantity, pack.rate, pack.skuId] as const;
          await (options.isExpress ? api.expressCreatCartNew(...args) : api.creatCartNew(...args));
        }
        await fake.hook('DELETE', '/__test/requests');
        await options.beforeOpen?.();
      },
    },
  );
}

// A card's minimum is checked against the summary's total, so taps wait for the summary.
const summaryShown = () => screen.findByText(/^Place Order ₹[1-9]/);

const paths = async () => (await fake.requests()).map((request) => request.path);
const dayText = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return `${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]} ${date.getFullYear()}`;
};
const deliveryDays = (sameDay: unknown, capacities = [40, 25]) => {
  const slots = capacities.map((capacity, index) => ({
    ID: index + 1,
    DeliverySlot: `Slot ${index + 1}`,
    DeliveryCapacity: capacity,
  }));
  const day = (offset: number) => ({
    weekday: 'Day',
    delivery_on: dayText(offset),
    time_slot: slots,
  });
  return {
    day: day(1),
    optional_day: day(2),
    ...(sameDay === undefined
      ? {}
      : { same_day: sameDay === 'slots' ? day(0) : { ...day(0), time_slot: [] } }),
  };
};

describe('checkout details', () => {
  it('shows the picker and the amount, and hands the order to payment after the address is confirmed', async () => {
    await openCheckout([[ATTA_5KG, 2]]);
    expect(await screen.findByText('Same Day Delivery', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText(/^Shipment 1 : /)).toBeTruthy();
    const bar = await screen.findByText(/^Place Order ₹\d+$/);
    const amount = bar.props.children as string;
    fireEvent.press(bar);
    fireEvent.press(await screen.findByText('Yes, Proceed To Payment'));
    expect(await screen.findByText('Payment Option')).toBeTruthy();
    expect(topRoute()?.params).toMatchObject({
      amount: Number(amount.replace('Place Order ₹', '')),
      deliveryTypeString: 'Door',
    });
    expect(routeNames()).toContain('SelectPaymentMethod');
  });

  it('refuses below the minimum with the shortfall, before any slot check', async () => {
    await openCheckout([[ONION_1KG, 1]], {
      beforeOpen: () =>
        fake.hook('POST', '/__test/state', { cartRules: { minimumCartAmount: 500 } }),
    });
    fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 }));
    expect(
      await screen.findByText(
        /^You need to add more items of ₹ \d+(\.\d+)?\/- to fulfill the minimum order value of customized i\.e\. ₹ 500\/-$/,
      ),
    ).toBeTruthy();
    expect((await paths()).some((path) => path.includes('no_delivery_slot_message'))).toBe(false);
  });

  it.each([
    ['slots', [40, 25], 'Same Day Delivery'],
    ['empty', [40, 25], 'Standard Delivery'],
    ['absent', [40, 25], 'Standard Delivery'],
  ] as const)('same_day %s: option 2 reads its label', async (sameDay, capacities, label) => {
    await openCheckout([[ATTA_5KG, 1]], {
      beforeOpen: () =>
        fake.fault({
          path: '/api/v2/area-masters/delivery-on-new/11',
          json: deliveryDays(sameDay, [...capacities]),
          times: 5,
        }),
    });
    expect(await screen.findByText(label, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByText('Next Day Delivery') !== null).toBe(sameDay === 'slots');
  });

  it.each([
    [[0, 0, 5], 'Slot 3'],
    [[0, 0, 0], 'Slot 1'],
  ])('capacities %p choose %s', async (capacities, chosen) => {
    await openCheckout([[ATTA_5KG, 1]], {
      beforeOpen: () =>
        fake.fault({
          path: '/api/v2/area-masters/delivery-on-new/11',
          json: deliveryDays('slots', capacities),
          times: 5,
        }),
    });
    expect(
      await screen.findByRole('radio', { name: chosen, checked: true }, { timeout: 15_000 }),
    ).toBeTruthy();
    const others = ['Slot 1', 'Slot 2', 'Slot 3'].filter((name) => name !== chosen);
    for (const name of others)
      expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
  });

  it('a free-delivery pass bought here waives the charge at once, and "Remove" restores it', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: () =>
        fake.hook('POST', '/__test/state', {
          pass: { holder: false, PassType: 2, PassValue: 99.0 },
          cartRules: { minimumCartAmountForFreeDelivery: 1000, deliveryCharge: 30 },
        }),
    });
    const before = await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 });
    const amountOf = (text: string) => Number(text.replace('Place Order ₹', ''));
    const start = amountOf(before.props.children as string);
    expect(screen.getByText('+ ₹ 30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '₹ 99 Buy Now' }));
    expect(await screen.findByText('Tarvo pass added in cart')).toBeTruthy();
    expect(screen.getByText('+ ₹ 99')).toBeTruthy();
    expect(screen.getByText(`Place Order ₹${start + 69}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText(`Place Order ₹${start}`)).toBeTruthy();
    expect(screen.queryByText('+ ₹ 99')).toBeNull();
  });

  it('express: "Buy Now" on a free-delivery pass drops the charge at once', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      isExpress: true,
      beforeOpen: async () => {
        globals.isPassVisibleForExpress = true;
        await fake.hook('POST', '/__test/state', {
          pass: { holder: false, PassType: 2, PassValue: 99.0 },
          cartRules: { minimumCartAmountForFreeDelivery: 1000, deliveryCharge: 30 },
        });
      },
    });
    expect(await screen.findByText('Your Express Cart', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByText('Loading Delivery Option...')).toBeNull();
    expect(screen.queryByText('Ordering for someone else?')).toBeNull();
    const before = await screen.findByText(/^Place Order ₹\d+$/);
    const start = Number((before.props.children as string).replace('Place Order ₹', ''));
    fireEvent.press(await screen.findByRole('button', { name: '₹ 99 Buy Now' }));
    expect(await screen.findByText(`Place Order ₹${start + 69}`)).toBeTruthy();
  });

  it('a product coupon whose product lookup fails is not applied', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: () =>
        fake.fault({ path: '/api/v2/products-search-n-browse-by-pid', status: 500, times: 3 }),
    });
    await summaryShown();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Apply FREEBANANA' }, { timeout: 15_000 }),
    );
    expect(await screen.findByText('This coupon code is not valid.')).toBeTruthy();
    expect(screen.queryByText('FREEBANANA Coupon Code Applied.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove FREEBANANA' })).toBeNull();
  });

  it('a gift order, then "Cancel": the receiver goes, the gift address stays', async () => {
    await openCheckout([[ATTA_5KG, 2]]);
    fireEvent.press(await screen.findByText('Click Here', {}, { timeout: 15_000 }));
    fireEvent.changeText(await screen.findByLabelText("Receiver's Name"), 'Ravi');
    fireEvent.changeText(screen.getByLabelText("Receiver's Number"), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText("You're ordering for someone else")).toBeTruthy();
    expect(screen.getByText("Receiver's Name : Ravi")).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Ordering for someone else?')).toBeTruthy();
    expect(screen.getByText('B-302, Mayur Residency, Kothrud, Pune')).toBeTruthy();
    await expect(UserSimplePreferences.getReceiversName()).resolves.toBeNull();
  });

  it('taps during a place-order run are ignored: one slot check, one payment page', async () => {
    await openCheckout([[ATTA_5KG, 2]], {
      beforeOpen: () =>
        fake.fault({
          path: '/api/v2/customer-order-masters/check-order-on-delivery-date',
          delayMs: 800,
        }),
    });
    const bar = await screen.findByText(/^Place Order ₹\d+$/, {}, { timeout: 15_000 });
    fireEvent.press(bar);
    // The slot check has answered; the same-date check is still held.
    await waitFor(() =>
      expect(
        fake.requests().then((all) => all.some((r) => r.path.includes('no_delivery_slot_message'))),
      ).resolves.toBe(true),
    );
    for (let tap = 0; tap < 3; tap += 1)
      fireEvent.press(await screen.findByText(/^Place Order ₹\d+$/));
    fireEvent.press(await screen.findByText('Yes, Proceed To Payment', {}, { timeout: 15_000 }));
    expect(await screen.findByText('Payment Option')).toBeTruthy();
    expect(routeNames().filter((name) => name === 'SelectPaymentMethod')).toHaveLength(1);
    expect(
      (await paths()).filter((path) => path.includes('no_delivery_slot_message')),
    ).toHaveLength(1);
  });

  it('a code applied over FRESH50 drops its ₹ 50 first', async () => {
    await openCheckout([[ATTA_5KG, 3]]);
    await summaryShown();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Apply FRESH50' }, { timeout: 15_000 }),
    );
    expect(await screen.findByText('- ₹ 50', {}, { timeout: 15_000 })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter Promocode Here'), 'FREEBANANA');
    fireEvent.press(screen.getByRole('button', { name: 'Apply promo code' }));
    expect(
      await screen.findByText('FREEBANANA Coupon Code Applied.', {}, { timeout: 15_000 }),
    ).toBeTruthy();
    expect(screen.queryByText('- ₹ 50')).toBeNull();
  });
});
