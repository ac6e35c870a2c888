import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PaymentParams } from '@/navigation/routes';
import { holdPaymentRecords } from '@/screens/payment/paymentRecords';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { renderScreen, resetApp, routeNames, signIn, topRoute } from '@/testing/renderScreen';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

const ATTA_5KG = { productId: 10271, skuId: 80271, rate: 245 };
const OIL_1L = { productId: 10301, skuId: 80301, rate: 155 };
const APPLE_500G = { productId: 10051, skuId: 80051, rate: 99 };
const CART_499 = [ATTA_5KG, OIL_1L, APPLE_500G];

const tomorrow = () => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

async function openPayment(
  overrides: Partial<PaymentParams> = {},
  options: { scenario?: object } = {},
) {
  // The cart is filled and read first; the page then opens on a fresh app with those records.
  await resetApp();
  await signIn();
  await UserSimplePreferences.setCustomerRegionId('1');
  if (options.scenario) await fake.hook('POST', '/__test/state', options.scenario);
  const api = new APIService();
  for (const pack of CART_499)
    await api.creatCartNew('test', 'add', pack.productId, 1, pack.rate, pack.skuId);
  const cartArray = await api.fetchSplitCartDetails(tomorrow());
  const cartSummary = await api.fetchCartSummary();
  const params: PaymentParams = {
    amount: 499,
    isPayNow: false,
    payableAmount: 499,
    quibEarned: 0,
    recordsId: holdPaymentRecords({ cartArray, cartSummary }),
    couponCode: null,
    couponValue: 0,
    totalDiscounts: null,
    deliveryCharge: 30,
    deliveryType: 0,
    deliveryDate: tomorrow(),
    deliverySlot: '7 AM - 10 AM',
    deliveryTypeString: 'Door',
    deliveryInstruction: '',
    minimumFreeOrderValue: 499,
    packagingType: 0,
    packagingTypeString: 'Standard',
    shippingAddress: 'B-302, Mayur Residency, Kothrud, Pune',
    isGiftOrder: false,
    receiverName: '',
    isExpress: false,
    tpass: 0,
    tpassType: null,
    ...overrides,
  };
  await fake.hook('DELETE', '/__test/requests');
  await renderScreen(
    { name: 'SelectPaymentMethod', params },
    {
      signedIn: true,
      beforeMount: async () => {
        await UserSimplePreferences.setCustomerRegionId('1');
        await UserSimplePreferences.setPrimaryAreaId(11);
      },
    },
  );
}

const creates = async () =>
  (await fake.requests()).filter((r) => r.path === '/api/v2/customer-order-masters/create_ver2');

const proceedButton = () => screen.findByText(/^Proceed to Pay/);

describe('the payment page', () => {
  it('lists the choices and the amount to pay', async () => {
    await openPayment();
    expect(await screen.findByText('Cash on Delivery')).toBeTruthy();
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Tarvo Dulk')).toBeTruthy();
    expect(await screen.findByText('Proceed to Pay ₹ 499')).toBeTruthy();
  });

  it('"Proceed" with nothing chosen names what is missing and creates nothing', async () => {
    await openPayment();
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Please select payment method')).toBeTruthy();
    expect(await creates()).toHaveLength(0);
  });

  it('cash on delivery: one order for two taps, then the result screen', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Cash on Delivery'));
    const button = await proceedButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'), {
      timeout: 15000,
    });
    const sent = await creates();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      payment_type: 'COD',
      PaymentStatus: 'cod',
      cod_amount: 499,
      debit_wallet_amount: 0,
    });
    expect(topRoute()?.params).toMatchObject({ status: 's', isCOD: true, amount: 499 });
  });

  it('a covering wallet pays alone', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Wallet'));
    expect(await screen.findByText('Total Payable : ')).toBeTruthy();
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Payment method selected to wallet ')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'), {
      timeout: 15000,
    });
    expect((await creates())[0].body).toMatchObject({
      payment_type: 'WALLET',
      debit_wallet_amount: 499,
      cod_amount: 0,
    });
  });

  it('unticking a covering wallet chooses nothing, so nothing is debited', async () => {
    await openPayment();
    fireEvent.press(await screen.findByText('Wallet'));
    fireEvent.press(await screen.findByText('Wallet'));
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Please select payment method')).toBeTruthy();
    expect(await creates()).toHaveLength(0);
  });

  it('a refused slot shows its message and creates no order', async () => {
    await openPayment();
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/area-masters/no_delivery_slot_message',
      json: { message: 'The slot is full.', message_flag: true },
    });
    fireEvent.press(await screen.findByText('Cash on Delivery'));
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('The slot is full.')).toBeTruthy();
    expect(await creates()).toHaveLength(0);
  });

  it('a failed creation shows the server message, keeps the choice, and "Proceed" works again', async () => {
    await openPayment();
    await fake.hook('POST', '/__test/fault', {
      path: '/api/v2/customer-order-masters/create_ver2',
      status: 500,
      json: { error: { message: 'Order could not be placed' } },
    });
    fireEvent.press(await screen.findByText('Cash on Delivery'));
    fireEvent.press(await proceedButton());
    expect(await screen.findByText('Order could not be placed')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Cash on Delivery', checked: true })).toBeTruthy();
    fireEvent.press(await proceedButton());
    await waitFor(() => expect(routeNames()).toContain('OrderSuccessFailureScreen'), {
      timeout: 15000,
    });
    expect(await creates()).toHaveLength(2);
  });

  it.each([
    ['a gift', { receiverName: 'Asha Verma', isGiftOrder: true }],
    ['a pass bought with the order', { tpass: 99 }],
  ])('offers no cash on delivery for %s', async (_name, overrides) => {
    await openPayment(overrides);
    expect(await screen.findByText('Wallet')).toBeTruthy();
    expect(screen.queryByText('Cash on Delivery')).toBeNull();
  });
});
