// Order creation bodies on a fixed clock, the server-error message, and the order analytics,
// against a scripted fetch.
import { recordedEvents } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import {
  cardRequest,
  mealCardRequest,
  ORDER_ANSWER,
  settle,
  startEachOrderTest,
} from '@/services/testing/orderRequests';
import { scriptedFetchForFile } from '@/services/testing/scriptedFetch';
import { globals, smsgKey } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * The default answer is an accepted creation, so a test calls script only when it needs another
 * answer. The requests made are read back from sent, the first one at sent[0].
 */
const { sent, script } = scriptedFetchForFile({ status: 200, text: ORDER_ANSWER });

startEachOrderTest();

// Some tests below put their own message host into smsgKey; clearing it here keeps one test's host
// from catching the messages of the next.
beforeEach(() => {
  smsgKey.current = null;
});

/**
 * The items part that both expected bodies share, compared as raw text, so key order and number
 * spelling count: 2.0 must keep its decimal, which JSON.stringify would drop. In the first row 2
 * of the 3 pieces go at the offer price: 1 × 45 + 2 × 19.99 = 84.98. The second has no offer: 2 ×
 * 30 = 60.
 */
const ITEMS_TEXT =
  '[{"cart_id":"c-1","ProductID":10011,"SKUID":70001,"Quantity":3,"Rate":45,"offer_quantity":2,"offer_price":19.99,"OrderMasterID":20250301003005,"isFreeProduct":false,"TotalAmount":84.98,"QuantityKGConversion":1.5},' +
  '{"cart_id":"c-2","ProductID":10021,"SKUID":70002,"Quantity":2,"Rate":30,"offer_quantity":0,"offer_price":0,"OrderMasterID":20250301003005,"isFreeProduct":false,"TotalAmount":60,"QuantityKGConversion":2.0}]';

describe('order creation bodies', () => {
  // No receiver is stored and the order is no gift, so both receiver keys are still sent, as null.
  // The id 20250301003005 reads as 2025-03-01 00:30:05, while the delivery date is the one from
  // the request.
  it('sends the standard card order with all 34 keys in order, on the delivery date passed', async () => {
    await new APIService().createCustomerOrder(
      cardRequest({ couponCode: 'FRESH10', totalDiscount: 10 }),
    );
    expect(sent[0].url).toBe('https://api.example.in/api/v2/customer-order-masters/create_ver2');
    expect(sent[0].body).toBe(
      '{"CustomerID":101,"CreatedByCustomer":101,"is_gifted":false,"DeliveryDate":"2025-03-02","DeliveryStatus":"Booked",' +
        '"OrderMasterID":20250301003005,"PaymentStatus":"Pending","ShippingAddress":"B-302, Mayur Residency","TrackingStatus":1,' +
        '"DeliveryType":30,"PackagingType":0,"PackagingDetails":"Standard","DeliveryDetails":"Delivery ₹30","OrderFrom":1,' +
        '"CouponCode":"FRESH10","TotalDiscount":10,"TotalSavings":20.0,"DeliveryInstruction":"Ring twice","payment_type":"WALLET-GATEWAY",' +
        '"debit_wallet_amount":50,"cod_amount":0,"payable_amount":119.98,"ShippingAddressID":501,"DeliveryTimeSlot":"7 AM - 10 AM",' +
        '"TotalQuibAmount":0,"TotalQuibEarned":5,"SplitDeliveryStatus":"","ReceiverName":null,"ReceiverMobileNumber":null,' +
        `"items":${ITEMS_TEXT},"razorpay_new":true,"store_id":null,"tb_pass_value":99,"PassType":1}`,
    );
  });

  // The request asks for 2025-03-09, yet the body must say 2025-03-01, the clock's day. The key
  // order differs from the card body: is_gifted comes second, SplitDeliveryStatus follows the
  // items, and razorpay_new is absent.
  it('sends the express meal-card order with its own 33 keys, today as the date and a 24-hour id', async () => {
    // The store id reaches the body through globals, not through the request; unset, it is sent as
    // null, as the standard order above shows.
    globals.expressStoreId = 7;
    await UserSimplePreferences.setReceiversName('Asha');
    await UserSimplePreferences.setReceiversMobileNo('9000000001');
    await new APIService().createCustomerOrdersodex(
      mealCardRequest({ isExpress: true, deliveryDate: '2025-03-09', isGifted: true }),
    );
    // The path follows isExpress alone, by the same choice for card and meal-card orders.
    expect(sent[0].url).toBe(
      'https://api.example.in/api/v2/customer-order-masters/create-order-for-express-delivery',
    );
    expect(sent[0].body).toBe(
      '{"CustomerID":101,"is_gifted":true,"CreatedByCustomer":101,"DeliveryDate":"2025-03-01","DeliveryStatus":"Booked",' +
        '"OrderMasterID":20250301003005,"PaymentStatus":"Pending","ShippingAddress":"B-302, Mayur Residency","TrackingStatus":1,' +
        '"DeliveryType":30,"PackagingType":0,"PackagingDetails":"Standard","DeliveryDetails":"Delivery ₹30","OrderFrom":1,' +
        '"CouponCode":null,"TotalDiscount":0,"TotalSavings":20.0,"DeliveryInstruction":"Ring twice","payment_type":"WALLET-SODEXO",' +
        '"debit_wallet_amount":50,"cod_amount":0,"payable_amount":119.98,"ShippingAddressID":501,"DeliveryTimeSlot":"7 AM - 10 AM",' +
        '"TotalQuibAmount":0,"TotalQuibEarned":5,"ReceiverName":"Asha","ReceiverMobileNumber":"9000000001",' +
        `"items":${ITEMS_TEXT},"SplitDeliveryStatus":"","store_id":7,"tb_pass_value":99,"PassType":1}`,
    );
    // The receiver belongs to this order only.
    expect(await UserSimplePreferences.getReceiversName()).toBeNull();
  });

  // Only a strict true counts as a gift. With null or false the stored receiver is not even read,
  // so both keys go out as null.
  it.each([
    [null, 'null', 'null'],
    [false, 'null', 'null'],
    [true, '"Asha"', '"9000000001"'],
  ])('a stored receiver rides only on a gift (is_gifted %p)', async (isGifted, name, mobile) => {
    await UserSimplePreferences.setReceiversName('Asha');
    await UserSimplePreferences.setReceiversMobileNo('9000000001');
    await new APIService().createCustomerOrder(cardRequest({ isGifted }));
    expect(sent[0].body).toContain(`"ReceiverName":${name},"ReceiverMobileNumber":${mobile},`);
  });

  // The id is parsed while the order's context is gathered, before the request is made, so the
  // call rejects instead of yielding null.
  it('fails before sending when the stored customer id is no number', async () => {
    await UserSimplePreferences.setCustomerId('abc');
    await expect(new APIService().createCustomerOrder(cardRequest())).rejects.toThrow(
      'customer id',
    );
    expect(sent).toHaveLength(0);
  });
});

// Creation accepts status 500 as an answer to read, which is why these calls resolve to null
// rather than throw.
describe('a refused order', () => {
  const errorAnswer = { status: 500, text: '{"error":{"message":"Insufficient wallet balance"}}' };
  const htmlAnswer = { status: 500, text: '<html>Bad gateway</html>', contentType: 'text/html' };

  // The message is taken from error.message alone. HTML fails to parse and a top-level message is
  // ignored, so neither shows anything.
  it.each([
    ['a message', errorAnswer, ['Insufficient wallet balance']],
    ['no JSON', htmlAnswer, []],
    ['no error object', { status: 500, text: '{"message":"x"}' }, []],
  ])(
    'with %s: the card order shows what it has on the screen and yields null',
    async (_label, answer, shown) => {
      const onScreen: string[] = [];
      script(answer);
      expect(
        await new APIService().createCustomerOrder(
          cardRequest({ screen: { show: (text) => onScreen.push(text) } }),
        ),
      ).toBeNull();
      expect(onScreen).toEqual(shown);
    },
  );

  // A meal-card order passes no screen, so the snack bar shows itself, and the host placed in
  // smsgKey receives the text.
  it.each([
    ['a message', errorAnswer, ['Insufficient wallet balance']],
    ['no JSON', htmlAnswer, []],
  ])('with %s: the meal-card order uses the root message host', async (_label, answer, shown) => {
    const onRoot: string[] = [];
    smsgKey.current = { show: (text) => onRoot.push(text) };
    script(answer);
    expect(await new APIService().createCustomerOrdersodex(mealCardRequest())).toBeNull();
    expect(onRoot).toEqual(shown);
  });

  // The 500 branch returns before the receiver is forgotten, so another try at the gift still has
  // its name. A removal would not be awaited by the call, hence the settle before the checks.
  it('logs nothing and keeps the receiver', async () => {
    await UserSimplePreferences.setReceiversName('Asha');
    script(errorAnswer);
    await new APIService().createCustomerOrder(cardRequest());
    await settle();
    expect(recordedEvents).toEqual([]);
    expect(await UserSimplePreferences.getReceiversName()).toBe('Asha');
  });
});

describe('fetchOrderCount', () => {
  // Null and 0 differ: null is an accepted answer without a count, 0 is a refusal. Even 201 with a
  // count of 3 yields 0, because this call accepts less than order creation does.
  it.each([
    [200, '{"order_count":3}', 3],
    [200, '{}', null],
    [201, '{"order_count":3}', 0],
    [401, '{}', 0],
    [500, '{}', 0],
  ])('answered %i %s yields %p', async (status, text, count) => {
    // A second, token-shaped answer stands ready behind the first, and the 401 row must still end
    // in 0.
    script(
      { status, text },
      { status: 200, text: '{"token":"t","expires_at":"2030-01-01T00:00:00Z"}' },
    );
    expect(await new APIService().fetchOrderCount()).toBe(count);
  });
});
