// Request forms and refusal rules of the account, delivery, payment, meal-card and after-sales
// operations, against a scripted fetch.
import { decodeJson } from '@/models/core';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { APIService } from '@/services/APIService';
import { scriptedFetchForFile, type SentRequest as Sent } from '@/services/testing/scriptedFetch';
import { config } from '@/utils/config';
import { globals, resetProcessState } from '@/utils/global';
import { logger } from '@/utils/logger';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

/**
 * Handed over apart from the scripted answers, so a test that sets off a token renewal lists just
 * the answers of its own calls.
 */
const TOKEN_ANSWER = { status: 200, text: '{"token":"t","expires_at":"2030-01-01T00:00:00Z"}' };
const { sent, script } = scriptedFetchForFile(TOKEN_ANSWER);

/**
 * Each call gets a new client, so what carries over between two calls of a test is the global
 * state and the stored preferences, not fields of an instance.
 */
const api = () => new APIService();
const path = (request: Sent) => new URL(request.url).pathname;
/**
 * The values come back percent-decoded and as text. Tests in which the encoding itself matters
 * compare the raw URL instead.
 */
const query = (request: Sent) => Object.fromEntries(new URL(request.url).searchParams);
const tokenRequests = () => sent.filter((request) => path(request) === '/api/v2/generate-token');

// The customer is set again after the clear, so a test starts as customer 101 even if clearing the
// preferences touches the globals. The region is stored as the text '2', which the requests below
// carry in quotes, as text or as a number depending on the operation.
beforeEach(async () => {
  analyticsScript.reset();
  resetProcessState();
  globals.customerToken = 'tok-101';
  globals.customerId = '101';
  await UserSimplePreferences.clear();
  globals.customerToken = 'tok-101';
  globals.customerId = '101';
  await UserSimplePreferences.setCustomerId('101');
  await UserSimplePreferences.setCustomerRegionId('2');
});

/** Lets not-awaited work (token renewals, events) finish. */
async function settle(): Promise<void> {
  // A single turn would finish just the first step of a chain of awaits, so ten turns of the event
  // loop are given. A check that no token request was sent means something only after this wait,
  // because a renewal could otherwise start after the count.
  for (let i = 0; i < 10; i += 1) await new Promise((done) => setImmediate(done));
}

describe('coins and pass', () => {
  // The fraction is cut off, not rounded: 12.9 reads 12. An empty answer counts as zero coins, and
  // a number inside a JSON string is accepted. The result is text in each case.
  it.each([
    ['', '0'],
    ['7.5', '7'],
    ['12.9', '12'],
    ['0', '0'],
    ['"15"', '15'],
  ])('a coin balance answered %j reads %j', async (text, coins) => {
    script({ status: 200, text });
    expect(await api().fetchTotalTarvoQuibs()).toBe(coins);
  });

  it('fails on a coin balance that is no number, and before sending without a customer', async () => {
    script({ status: 200, text: '"many"' });
    await expect(api().fetchTotalTarvoQuibs()).rejects.toThrow();
    // Just the stored id is removed and globals.customerId is left alone, so the two refusals
    // below show that these calls depend on the stored one.
    await UserSimplePreferences.remove('customerid');
    // Drops the request of the first call, so that the zero count at the end speaks only of the
    // two calls made without a customer.
    sent.length = 0;
    await expect(api().fetchTotalTarvoQuibs()).rejects.toThrow();
    await expect(api().getWalletTransactionHistory()).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it('reads an empty pass answer as no pass, and starts no token request', async () => {
    script({ status: 200, text: '' });
    // An empty text is not valid JSON, so it has to be caught before decoding for the call to give
    // null instead of failing.
    expect(await api().fetchTarvoPassvisibility()).toBeNull();
    await settle();
    expect(tokenRequests()).toHaveLength(0);
  });

  it('asks for the savings with no headers and turns a failure into null', async () => {
    // An Error in the script makes the fetch itself reject, as on a lost connection, whereas an
    // object stands for an answer with a status. The request is recorded either way, which is why
    // sent[0] can be read below.
    script(new TypeError('Network request failed'));
    expect(await api().getTarvoPassSavingsCall()).toBeNull();
    expect(sent[0].headers).toEqual({});
    expect(query(sent[0])).toEqual({ customer_id: '101' });
  });

  it('sends the stored pass offer with a bought pass and the empty text for no reference', async () => {
    await UserSimplePreferences.setPassType(1);
    await UserSimplePreferences.setCashBackOnOrederValue(5);
    await UserSimplePreferences.setPassValidityNo(30);
    await UserSimplePreferences.setTarvoPassId('TP1');
    script({ status: 200, text: '{}' });
    // The order of the two amounts is easy to swap: 49 goes out as PayuAmount and 50 as
    // WalletAmount.
    await api().createPassApi('WALLET-RAZORPAY', null, 'success', 49, 50);
    // Compared as raw text, so the order of the keys and the difference between null, empty text
    // and number are checked too. The test stores no product group, and that key goes out as null
    // instead of being left out.
    expect(sent[0].body).toBe(
      '{"PaymentMethod":"WALLET-RAZORPAY","CustomerID":"101","WalletAmount":50,"PayuAmount":49,"PaymentRefNo":"",' +
        '"PaymentStatus":"success","CashbackType":1,"CashbackonOrderValue":5,"ProductGroupID":null,"ValidityinNo":30,"TarvoPassID":"TP1"}',
    );
  });
});

describe('account reads', () => {
  it('sends the region inside single quotes', async () => {
    await UserSimplePreferences.setCustomerId('7');
    script({ status: 200, text: '{"items":[]}' });
    await api().getNotificationList();
    // %27 is an encoded single quote, so region 2 travels as '2' with its quotes. The customer id
    // is the 7 stored just above, not the 101 of the setup.
    expect(sent[0].url).toBe(
      'https://api.example.in/api/v2/get_in_app_notification?customer_id=7&region_id=%272%27',
    );
  });

  it('reads an unreadable referral answer as null', async () => {
    // The status is 200, so it is the failed decoding that leads to null here, not a refused
    // status.
    script({ status: 200, text: '<html>' });
    expect(await api().fetchReferralCode()).toBeNull();
  });

  // The filters differ in ways that are easy to level out by mistake: customer_id is the number
  // 101 for the wallet history and the order list but the text '101' for fetchTarvoQuibList, which
  // also sends no pt. The key order in this table matters, because the filter is compared as
  // serialised text.
  it.each([
    [
      'getWalletTransactionHistory',
      () => api().getWalletTransactionHistory(),
      { page: 1, per_page: 50, order_by: 'ID', sort_order: 'desc', customer_id: 101 },
      'yes',
    ],
    [
      'fetchFaq',
      () => api().fetchFaq('Orders & more'),
      {
        page: 1,
        per_page: 20,
        order_by: 'sequence_no',
        sort_order: 'asc',
        category: 'Orders & more',
      },
      'yes',
    ],
    [
      'fetchTarvoQuibList',
      () => api().fetchTarvoQuibList(3),
      { customer_id: '101', page: 3 },
      undefined,
    ],
    [
      'fetchOrderList',
      () => api().fetchOrderList(3),
      { page: 3, per_page: 10, order_by: 'OrderID', sort_order: 'desc', customer_id: 101 },
      'yes',
    ],
  ])('%s sends its filter in order', async (_op, call, filter, pt) => {
    // The answer is of no interest here, so a bare 500 does. It also means that none of these four
    // calls may throw on a server error, or the test would stop before its checks.
    script({ status: 500, text: '' });
    await call();
    const sentQuery = query(sent[0]);
    expect(sentQuery.f).toBe(JSON.stringify(filter));
    // An undefined entry in the table means that the query has no pt key, not that it is sent
    // empty.
    expect(sentQuery.pt).toBe(pt);
  });
});

describe('delivery', () => {
  it('sends null for a missing primary area', async () => {
    // Answers are used up in the order of the calls, one for each of the two requests.
    script({ status: 200, text: '{}' }, { status: 200, text: '{}' });
    await api().getEarliestDeliveryData();
    await api().getDeliverySlotStatus('2025-03-02', '7 AM - 10 AM');
    // Without a primary area the word null goes into the path, and into area_id below, instead of
    // the request being refused or the parameter left out.
    expect(sent[0].url).toBe(
      'https://api.example.in/api/v2/area-masters/earliest_delivery_time/null',
    );
    expect(query(sent[1])).toEqual({
      delivery_date: '2025-03-02',
      delivery_time_slot: '7 AM - 10 AM',
      area_id: 'null',
      customer_id: '101',
    });
  });

  // Which statuses count as success is decided per operation: a 201 gives a record from
  // fetchDeliveryOn but null from getSameDeliveryDateInfo, which does accept a 200.
  it.each([
    ['getSameDeliveryDateInfo', () => api().getSameDeliveryDateInfo('2025-03-02'), 201, false],
    ['fetchDeliveryOn', () => api().fetchDeliveryOn(11), 201, true],
    ['getSameDeliveryDateInfo', () => api().getSameDeliveryDateInfo('2025-03-02'), 200, true],
  ])('%s answered %i gives a record: %p', async (_op, call, status, isRecord) => {
    script({ status, text: '{}' });
    expect((await call()) !== null).toBe(isRecord);
  });

  it('keeps the cash-on-delivery limit as it came', async () => {
    script({ status: 200, text: '{"max_value_for_cod":2000.5}' });
    // The expected value goes through decodeJson as well, so the check holds for whatever form
    // that decoder gives a decimal, and fails if the limit is rounded or converted on the way.
    expect((await api().getMaxCodAmount())?.toJson().get('max_value_for_cod')).toEqual(
      decodeJson('2000.5'),
    );
  });

  it('puts the split-delivery status as a number', async () => {
    script({ status: 200, text: '{"current_order_overweight_amount":0}' });
    // The amount in the answer is 0, and a record still has to come back, so zero must not be
    // taken for a missing value.
    expect(await api().updateSplitDeliveryStatus(70001, 1)).not.toBeNull();
    expect([sent[0].method, path(sent[0]), sent[0].body]).toEqual([
      'PUT',
      '/api/v2/customer-order-masters/edit/70001',
      '{"SplitDeliveryStatus":1}',
    ]);
  });
});

describe('payment bodies', () => {
  // A null order id and an empty one are treated differently. Null switches the key from OrderID
  // to CustomerID, while '' keeps OrderID with an empty value; in both cases the product note
  // loses its order suffix. The type selects payment_for: 0 is product, 1 is wallet and 2 is
  // tarvo_pass.
  it.each([
    [0, '70001', 'product purchase - order-70001', 'product', ['OrderID', '70001']],
    [0, null, 'product purchase', 'product', ['CustomerID', '101']],
    [0, '', 'product purchase', 'product', ['OrderID', '']],
    [1, 'wallet-101', 'wallet balance - Customer - 101', 'wallet', ['OrderID', 'wallet-101']],
    [2, null, 'tarvo_pass - 101', 'tarvo_pass', ['CustomerID', '101']],
  ] as const)(
    'type %i with order id %p',
    async (type, orderId, note, paymentFor, [idKey, idValue]) => {
      script({ status: 200, text: '{}' });
      await api().initiatePayment(250, orderId, type, orderId);
      // The receipt carries the word null when there is no order id, but stays empty for ''. The
      // id key is computed, and its place between payment_for and razorpay_new is part of the
      // comparison.
      expect(sent[0].body).toBe(
        JSON.stringify({
          amount: 250,
          receipt: orderId ?? 'null',
          note,
          payment_for: paymentFor,
          [idKey]: idValue,
          razorpay_new: true,
        }),
      );
    },
  );

  it('tops up the wallet with no order id, and leaves the events to the payment', async () => {
    script({ status: 200, text: '{}' });
    // The id 'wallet-101' is passed in, yet tb_order_id goes out as null for a wallet top-up. The
    // empty reason becomes "success", and the mode is WALLET-GATEWAY although the wallet amount is
    // 0, because the type is 1.
    await api().capturePayment(100, 0, 'wallet-101', '', false, 1, 'order_1', 'pay_1', 'sig_1', 1);
    expect(sent[0].body).toBe(
      '{"tb_order_id":null,"payment_gateway_order_id":"order_1","payment_gateway_payment_id":"pay_1","payment_gateway_signature":"sig_1",' +
        '"payment_status":"success","payment_for":"wallet","amount":100,"customer_id":"101","payment_on":"RAZORPAY",' +
        '"product_payment_mode":"WALLET-GATEWAY","debit_wallet_amount":0,"status_reason":"success","pay_now":false,"SplitDeliveryStatus":"","razorpay_new":true}',
    );
    // The recorded events are reset before each test, so an empty list speaks for this capture
    // alone.
    expect(analyticsScript.eventNames('firebase')).toEqual([]);
    expect(analyticsScript.eventNames('cleverTap')).toEqual([]);
  });

  // The wallet amount changes the mode for a product order (type 0): 0 gives GATEWAY and 20 gives
  // WALLET-GATEWAY. For type 2 the same 20 is ignored and the mode stays GATEWAY.
  it.each([
    [0, 0, 'GATEWAY'],
    [0, 20, 'WALLET-GATEWAY'],
    [2, 20, 'GATEWAY'],
  ])(
    'type %i with wallet %i pays by %s; a failure sends its reason',
    async (type, wallet, mode) => {
      script({ status: 500, text: '' });
      // The 0 before the options marks the payment as failed; the tests with 1 in that place send
      // "success". The scripted 500 plays no part in it, since the body is built before the answer
      // arrives.
      await api().capturePayment(
        100,
        wallet,
        70001,
        'Card declined',
        false,
        type,
        'o',
        'p',
        's',
        0,
        { splitDeliveryStatus: '1' },
      );
      const body = decodeJson(sent[0].body) as Map<string, unknown>;
      expect([
        body.get('product_payment_mode'),
        body.get('payment_status'),
        body.get('status_reason'),
        body.get('SplitDeliveryStatus'),
      ]).toEqual([mode, 'failure', 'Card declined', '1']);
    },
  );

  // A wallet share of 1 is enough to change the mode, so the test is whether the wallet pays
  // anything, not how much.
  it.each([
    [0, 'SODEXO'],
    [1, 'WALLET-SODEXO'],
  ])(
    'a meal-card capture with wallet %i pays by %s, with no signature, no razorpay key and no event',
    async (wallet, mode) => {
      script({ status: 201, text: '{}' });
      await api().capturePaymentsodexo(250, wallet, 70001, '', true, 'req-1', 'txn-1', 1);
      // The signature key stays in the body with an empty value, while razorpay_new is missing
      // altogether. Comparing the full text catches a slip in either.
      expect(sent[0].body).toBe(
        '{"tb_order_id":70001,"payment_gateway_order_id":"req-1","payment_gateway_payment_id":"txn-1","payment_gateway_signature":"",' +
          `"payment_status":"success","payment_for":"product","amount":250,"customer_id":"101","payment_on":"SODEXO","product_payment_mode":"${mode}",` +
          `"debit_wallet_amount":${wallet},"status_reason":"success","pay_now":true,"SplitDeliveryStatus":""}`,
      );
      expect(analyticsScript.eventNames('cleverTap')).toEqual([]);
    },
  );

  it('sends the gift refund as the meal-card payment it names', async () => {
    script({ status: 200, text: '{}' });
    // 150 goes out as amount and 50 as debit_wallet_amount. The payment id is sent empty, and the
    // order id remains the text it was given.
    await api().walletRefundForGiftingfailedCall(150, 50, '70001', 'order_1');
    expect(sent[0].body).toBe(
      '{"OrderID":"70001","payment_gateway_order_id":"order_1","payment_gateway_payment_id":"","payment_status":"success",' +
        '"amount":150,"customer_id":"101","payment_on":"SODEXO","debit_wallet_amount":50,"pay_now":false}',
    );
  });

  it('yields the failed-order answer text whatever its status, and null on a failure', async () => {
    script(
      { status: 500, text: 'server down' },
      { status: 401, text: 'no' },
      new TypeError('offline'),
    );
    // The caller gets the text of a 500 or a 401 just as it would that of a success, so the result
    // does not tell them apart. Null means that the fetch itself failed, and the 401 starts no
    // token renewal.
    expect(await api().updateCustomerOrderCall(70001, true)).toBe('server down');
    expect(await api().updateCustomerOrderCall(70001, false)).toBe('no');
    expect(await api().updateCustomerOrderCall(70001, false)).toBeNull();
    await settle();
    expect(tokenRequests()).toHaveLength(0);
    expect(sent[0].body).toBe('{"OrderID":70001,"CustomerID":"101","is_cod":true}');
  });
});

describe('meal-card gateway requests', () => {
  // The amount value is text in this answer. The last test of this group depends on that, as it
  // turns the value into a number.
  const created =
    '{"transactionId":"t","requestId":"r","amount":{"currency":"INR","value":"250"},"transactionState":"PENDING","redirectUserTo":"https://g/pay","purposes":[]}';

  it('sends six keys without a saved card and the saved card second with one', async () => {
    script({ status: 201, text: created }, { status: 201, text: created });
    await api().generateSodexoCardUI('700011700000000000', '250');
    // The saved card is read from the preferences when the request is built, not passed as an
    // argument, so storing it between the two calls is what adds sourceId to the second body.
    await UserSimplePreferences.setSaveCard('src_9');
    await api().generateSodexoCardUI('700011700000000001', '250');
    const callbacks = `"failureUrl":"${config.mealCardReturnUrl}/failed","successUrl":"${config.mealCardReturnUrl}/success"`;
    const merchant = `"merchantInfo":{"aid":"${config.mealCardAid}","mid":"${config.mealCardMid}","tid":"${config.mealCardTid}"}`;
    const amount = '"amount":{"currency":"INR","value":"250"}';
    expect(sent[0].body).toBe(
      `{"requestId":"700011700000000000",${amount},${merchant},"purposes":[{"purpose":"FOOD",${amount}}],${callbacks}}`,
    );
    expect(sent[1].body).toBe(
      `{"requestId":"700011700000000001","sourceId":"src_9",${amount},${merchant},"purposes":[{"purpose":"FOOD",${amount}}],${callbacks}}`,
    );
    expect(sent[0].url).toBe(`${config.mealCardBaseUrl}/v1.0/sodexo/transactions`);
    // An exact match: the gateway gets its own key and no customer token or other header of the
    // backend calls.
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      apiKey: config.mealCardApiKey,
    });
  });

  it('yields null for a 401 and starts no token request', async () => {
    script({ status: 401, text: '{}' }, { status: 401, text: '{}' });
    // The space in the id has to arrive as %20, since the id is part of the path.
    expect(await api().generateSodexotranscationstatus('r 1')).toBeNull();
    expect(await api().removeSaveCards('src_9')).toBeNull();
    await settle();
    expect(sent.map((request) => request.url)).toEqual([
      `${config.mealCardBaseUrl}/v1.0/sodexo/transactions/request_id/r%201`,
      `${config.mealCardBaseUrl}/v1.0/sodexo/sources/unsave`,
    ]);
  });

  it('fails on an amount sent as a number', async () => {
    // Swaps the quoted "250" for a bare 250. The status is 200 and the text is still valid JSON,
    // so the rejection comes from the type of the value. Unlike a 401, which gives null, a
    // malformed answer makes the call throw.
    script({ status: 200, text: created.replace('"250"', '250') });
    await expect(api().generateSodexoCardUI('r', '250')).rejects.toThrow();
  });
});

describe('order status and after-sales', () => {
  // Null and an empty list must stay distinct: an empty text means there was nothing to read,
  // while [] means that no order is running.
  it.each([
    ['', null],
    ['[]', []],
  ])('running orders answered %j read %j', async (text, orders) => {
    script({ status: 200, text });
    expect(await api().fetchUndelieveredOrderList()).toEqual(orders);
  });

  // The last column is the number of token renewals after a 401. Three of these operations just
  // give null, while fetchOrderImages and getCancellationPolicyData give null and also start one
  // renewal.
  it.each([
    ['getOrderStatus', () => api().getOrderStatus(), 0],
    ['getOrderTrackingFlagStatus', () => api().getOrderTrackingFlagStatus(), 0],
    ['getCancelMessages', () => api().getCancelMessages(), 0],
    ['fetchOrderImages', () => api().fetchOrderImages(1), 1],
    ['getCancellationPolicyData', () => api().getCancellationPolicyData(), 1],
  ])('%s answered 401 yields null with %i token requests', async (_op, call, renewals) => {
    script({ status: 401, text: '{}' });
    expect(await call()).toBeNull();
    // The calls return before a renewal is through, so counting without this wait could miss it.
    await settle();
    expect(tokenRequests()).toHaveLength(renewals);
  });

  it('asks the home feedback without an order and sends the ids as text or numbers', async () => {
    script({ status: 500, text: '' }, { status: 500, text: '' }, { status: 500, text: '' });
    await api().order_feedback_master('homepage', undefined);
    await api().giftFailureRepeatOrderCall(70001);
    await api().repeatOrder(70001);
    // A missing order is sent as the word null, not left out of the query.
    expect(query(sent[0])).toEqual({ from_: 'homepage', order_id: 'null', customer_id: '101' });
    // The two repeat-order calls take the same number but differ on the wire: this one sends the
    // three ids as text, the next one as numbers.
    expect(sent[1].body).toBe('{"order_id":"70001","customer_id":"101","region_id":"2"}');
    expect(sent[2].body).toBe('{"order_id":70001,"customer_id":101,"region_id":2}');
  });

  it('sends an empty feedback list and the cancel body', async () => {
    script({ status: 200, text: '{}' }, { status: 400, text: '{}' });
    // An empty map still has to produce the feedback key with an empty list.
    await api().ratingdata(70001, new Map());
    expect(await api().cancelOrder(70001, 'Ordered by mistake')).toBeNull();
    expect(sent[0].body).toBe('{"OrderID":70001,"feedback":[]}');
    expect(sent[1].body).toBe(
      '{"ReasonforCancellation":"Ordered by mistake","DeliveryStatus":"Cancelled","razorpay_new":true}',
    );
  });

  it.each([
    ['cancelOrder', () => api().cancelOrder(1, 'x')],
    ['fetchOrderImages', () => api().fetchOrderImages(1)],
  ])('%s logs a failure as "ERROR AT %s" and yields null', async (op, call) => {
    const lines: string[] = [];
    // setSink hands back the sink it replaces. It is put back in the finally block, so a failed
    // expectation cannot leave later tests logging into this array.
    const previous = logger.setSink((_level, message) => lines.push(message));
    // A 200 whose text is not JSON makes the decoding fail, which takes both operations into their
    // logged failure path.
    script({ status: 200, text: 'not json' });
    try {
      expect(await call()).toBeNull();
    } finally {
      logger.setSink(previous, true);
    }
    expect(lines).toContain(`ERROR AT ${op}`);
  });

  it('yields the complaint types member and sends the complaint text unchanged', async () => {
    script(
      { status: 200, text: '{"complaint_types":["Damaged"]}' },
      { status: 200, text: '{"status":"ok"}' },
    );
    expect(await api().fetchComplaintTypes()).toEqual(['Damaged']);
    // The odd spacing is deliberate: parsing and writing the JSON again would remove it, so the
    // check shows that the text is passed through as it is.
    await api().submitComplaintApi('{ "order_id" : 1 }');
    expect(sent[1].body).toBe('{ "order_id" : 1 }');
  });
});
