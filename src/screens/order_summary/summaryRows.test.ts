/*
 * Pins down the texts and decisions of the order summary: bill and payment rows, order details,
 * cancel eligibility, the amount owed with its payment parameters, and the order lines. Records
 * are built from JSON text and decoded through the models, so the functions meet the same field
 * types as in the app. Most groups are tables whose rows differ by a few fields, with the expected
 * text or answer beside them. The order number 5502 in the shared base matters to the split cases,
 * and its fractional amounts show that the paise are cut off.
 */
import { decodeJson } from '@/models/core';
import { OrderCustDetailsModel } from '@/models/order_cust_details_model';
import { Items } from '@/models/order_details_model';
import {
  billLines,
  canCancel,
  deliveryDateText,
  isPayNowShown,
  isSplitOrder,
  orderDateTimeText,
  orderDetailRows,
  orderLineRow,
  owedAmount,
  packagingText,
  payNowParams,
  paymentLines,
} from '@/screens/order_summary/summaryRows';

/**
 * The fractions are chosen to tell cutting from rounding: 510.75 must show as 510 and 20.9 as 20.
 */
const BASE = {
  OrderID: 5502,
  TotalItemPrice: 480.5,
  TotalSavings: 20.9,
  TotalAmount: 510.75,
  current_order_overweight_amount: 0,
};

/** An order record read from JSON text, so 30.0 stays a decimal as the backend sends it. */
function order(extra = ''): OrderCustDetailsModel {
  // Cuts the closing brace off the base so that extra fields can be appended as raw text. For
  // '"StoreID":12' the result ends in ',"StoreID":12}'; with no extra just the brace is put back.
  const base = JSON.stringify(BASE).slice(0, -1);
  return OrderCustDetailsModel.fromJson(decodeJson(`${base}${extra === '' ? '' : `,${extra}`}}`));
}

/**
 * Flattens bill lines to plain strings, so one comparison covers their order, labels and values.
 * Coupon lines get a "code " prefix to tell them from the rest.
 */
const labels = (lines: ReturnType<typeof billLines>) =>
  lines.map((line) =>
    line.kind === 'savings'
      ? line.text
      : line.kind === 'coupon'
        ? `code ${line.code}`
        : `${line.label} ${line.value}`,
  );

describe('the bill', () => {
  // The second case shows what gets no row: packaging of 0.9, and a coupon whose discount is 0.0.
  // The third shows that a delivery charge of 0.0 reads "Free" like a missing one, and that the
  // coupon code follows its discount.
  it.each<[string, string, string[]]>([
    [
      'no charges',
      '',
      ['Items Value ₹ 480', 'Savings ₹20', 'Delivery Charges Free', 'Grand Total ₹ 510'],
    ],
    [
      'delivery 30.0, packaging 0.9, coupon without discount',
      '"DeliveryType":30.0,"PackagingType":0.9,"CouponCode":"FRESH50","TotalDiscount":0.0',
      ['Items Value ₹ 480', 'Savings ₹20', 'Delivery Charges + ₹ 30', 'Grand Total ₹ 510'],
    ],
    [
      'delivery 0.0, packaging 12.0, a coupon, a pass',
      '"DeliveryType":0.0,"PackagingType":12.0,"CouponCode":"FRESH50","TotalDiscount":50.5,"TBPassValue":99',
      [
        'Items Value ₹ 480',
        'Savings ₹20',
        'Delivery Charges Free',
        'Packaging Charges + ₹ 12',
        'Promocode Discount - ₹ 50',
        'code FRESH50',
        'Tarvo Pass + ₹ 99',
        'Grand Total ₹ 510',
      ],
    ],
  ])('%s', (_, extra, expected) => {
    expect(labels(billLines(order(extra)))).toEqual(expected);
  });

  it('shows "-" for amounts the record lacks', () => {
    // The overweight amount is the one field kept; prices, savings and total are absent.
    const bare = OrderCustDetailsModel.fromJson(
      decodeJson('{"current_order_overweight_amount":0}'),
    );
    // The savings text keeps its rupee sign before the dash, and a missing delivery charge still
    // reads "Free".
    expect(labels(billLines(bare))).toEqual([
      'Items Value -',
      'Savings ₹-',
      'Delivery Charges Free',
      'Grand Total -',
    ]);
  });
});

describe('the payment details', () => {
  // The pending amount is a separate argument because it is worked out outside paymentLines.
  const text = (extra: string, pending: number) =>
    paymentLines(order(extra), pending).map((line) => `${line.label}${line.value}`);

  // Zero is treated differently by field: a wallet amount of 0.0 shows "₹ 0", while a COD amount
  // of 0.0 gives no row. The wallet row disappears when its key is absent. A pending 0.2 keeps its
  // paise as "0.20", and a whole 250 has no decimals.
  it.each<[string, string, number, string[]]>([
    [
      'wallet 0.0 still shows; no COD, coins or pending',
      '"PaymentOn":"WALLET","WalletAmount":0.0,"CODAmount":0.0',
      0,
      ['Payment Mode: WALLET', 'Total Billing Amount: ₹ 510', 'By Wallet: ₹ 0'],
    ],
    [
      'no wallet key, COD, coins and paise still owed',
      '"PaymentOn":"COD","CODAmount":200.0,"TotalQuibAmount":12',
      0.2,
      [
        'Payment Mode: COD',
        'Total Billing Amount: ₹ 510',
        'COD: ₹ 200',
        'TarvoDulk Redeemed: ₹ 12',
        'Total Pending Amount: ₹ 0.20',
      ],
    ],
    [
      'a whole pending amount',
      '',
      250,
      ['Payment Mode: -', 'Total Billing Amount: ₹ 510', 'Total Pending Amount: ₹ 250'],
    ],
  ])('%s', (_, extra, pending, expected) => {
    expect(text(extra, pending)).toEqual(expected);
  });
});

describe('the order details', () => {
  // Midnight and noon are the edges of the 12-hour clock: 00:05 becomes 12:05 AM and 12:00 stays
  // 12:00 PM. Fractions of a second are accepted, but a "T" between date and time gives "-", as
  // does a missing date.
  it.each([
    ['2023-03-05 14:22:00', 'Mar 05, 2023 at 02:22 PM'],
    ['2023-03-05 00:05:09.123456', 'Mar 05, 2023 at 12:05 AM'],
    ['2023-12-31 12:00:00', 'Dec 31, 2023 at 12:00 PM'],
    ['2023-03-05T14:22:00', '-'],
    [undefined, '-'],
  ])('the order date %p shows %p', (text, expected) => {
    expect(orderDateTimeText(text)).toBe(expected);
  });

  it('lists the receiver rows by their own rules', () => {
    // Compares labels alone, since this case is about which rows appear.
    const rows = (extra: string) =>
      orderDetailRows(order(extra), '9876543210').map((row) => row.label);
    // The text "null" as a name and an empty ReceiverMobileNo hide their rows.
    expect(rows('"ReceiverName":"null","ReceiverMobileNo":""')).toEqual([
      'Order Number : ',
      'Order Date : ',
      'Phone Number : ',
    ]);
    // ReceiverMobileNumber is a different field with a looser rule: present but empty, it still
    // gets its row, whereas in the case above it is absent and has none.
    expect(rows('"ReceiverName":"Asha","ReceiverMobileNo":"99","ReceiverMobileNumber":""')).toEqual(
      [
        'Order Number : ',
        'Order Date : ',
        'Phone Number : ',
        "Receiver's Name : ",
        "Receiver's Number : ",
        'Receiver Number : ',
      ],
    );
  });

  // A store number other than 0 marks an express order, whose slot is left out even though the
  // record has one; the text then ends in ". ". A standard order without a slot shows "-" in its
  // place.
  it.each([
    ['standard (no store)', '"DeliveryTimeSlot":"7 AM - 10 AM"', 'Mar 06, 2023. 7 AM - 10 AM'],
    [
      'store 0 is standard',
      '"StoreID":0,"DeliveryTimeSlot":"7 AM - 10 AM"',
      'Mar 06, 2023. 7 AM - 10 AM',
    ],
    ['express', '"StoreID":12,"DeliveryTimeSlot":"7 AM - 10 AM"', 'Mar 06, 2023. '],
    ['no slot', '', 'Mar 06, 2023. -'],
  ])('delivery date, %s', (_, extra, expected) => {
    expect(
      deliveryDateText(order(`"DeliveryDate":"2023-03-06 00:00:00"${extra ? `,${extra}` : ''}`)),
    ).toBe(expected);
  });

  // The comparison with "lobby" ignores case, but the record's own spelling is shown. "Door" takes
  // the doorstep wording.
  it.each([
    ['lobby', 'Paper bag from lobby'],
    ['LOBBY', 'Paper bag from LOBBY'],
    ['Door', 'Paper bag at Doorstep'],
  ])('pickup %p', (details, expected) => {
    expect(
      packagingText(order(`"PackagingDetails":"Paper bag","DeliveryDetails":"${details}"`)),
    ).toBe(expected);
  });
});

describe('cancel eligibility', () => {
  // Takes the inputs from a decoded record, with a missing status passed as an empty string, so
  // both cases end as not cancellable.
  const eligible = (extra: string) => {
    const record = order(extra);
    return canCancel({
      storeId: record.StoreID,
      isSplit: isSplitOrder(record),
      statusText: record.DeliveryStatus ?? '',
    });
  };

  // Status, store and split can each refuse on their own. The status is matched without regard to
  // case, as "cAnCeLlEd" shows. An order is split when SplitDeliveryStatus names another order:
  // "5501" on 5502 refuses, its own "5502" or an empty text doesn't. The number 5502 doesn't equal
  // the text "5502", so it counts as split.
  it.each<[string, string, boolean]>([
    ['booked', '"DeliveryStatus":"Booked"', true],
    ['CRT Missing', '"DeliveryStatus":"CRT Missing"', false],
    ['Delivered', '"DeliveryStatus":"Delivered"', false],
    ['RETURN', '"DeliveryStatus":"RETURN"', false],
    ['cAnCeLlEd', '"DeliveryStatus":"cAnCeLlEd"', false],
    ['empty status', '"DeliveryStatus":""', false],
    ['no status', '', false],
    ['express store 12', '"DeliveryStatus":"Booked","StoreID":12', false],
    ['store 0', '"DeliveryStatus":"Booked","StoreID":0', true],
    ['split 5501 on 5502', '"DeliveryStatus":"Booked","SplitDeliveryStatus":"5501"', false],
    ['split 5502 on 5502', '"DeliveryStatus":"Booked","SplitDeliveryStatus":"5502"', true],
    ['split as a number', '"DeliveryStatus":"Booked","SplitDeliveryStatus":5502', false],
    ['empty split', '"DeliveryStatus":"Booked","SplitDeliveryStatus":""', true],
  ])('%s', (_, extra, expected) => {
    expect(eligible(extra)).toBe(expected);
  });
});

describe('what the order owes and "Pay Now"', () => {
  // A pending amount below one rupee, so a cut to whole rupees would make it 0 and fail the cases
  // below.
  const owing = order('"PendingPaymentAmount":0.2,"WalletAmount":30.5,"TotalQuibEarned":7');

  it('takes the opener amount, or the record when a link opened the page', () => {
    // The arguments are the record, whether a link opened the page, and the opener's amount. The
    // opener's 250 wins over the record's 0.2 when no link was used.
    expect(owedAmount(owing, false, 250)).toBe(250);
    expect(owedAmount(owing, true, undefined)).toBe(0.2);
    // Through a link the amount comes from the record, so it is 0 until that has loaded. Without a
    // link a missing opener amount is also 0, even though the record has 0.2 pending.
    expect(owedAmount(null, true, undefined)).toBe(0);
    expect(owedAmount(owing, false, undefined)).toBe(0);
  });

  // Without a link the opener's flag decides alone: 250 owed with the flag off stays hidden.
  // Through a link the flag is not enough; the record must be there and something must be owed.
  it.each<[string, OrderCustDetailsModel | null, boolean, boolean, number, boolean]>([
    ['opener says pay', owing, true, false, 250, true],
    ['opener says no', owing, false, false, 250, false],
    ['link before the record', null, true, true, 0, false],
    ['link with the record owing', owing, true, true, 0.2, true],
    ['link with nothing owed', owing, true, true, 0, false],
  ])('%s', (_, record, payNow, fromDeepLink, owed, expected) => {
    expect(isPayNowShown(record, payNow, fromDeepLink, owed)).toBe(expected);
  });

  it('opens payment for the exact amount owed', () => {
    // Other parameters may exist, as toMatchObject compares the named fields alone. Both amounts
    // keep 0.2 uncut, unlike the whole rupees shown in the bill. A record without a store gives
    // the text 'null', not a null value.
    expect(payNowParams(owing, 5502, 0.2)).toMatchObject({
      amount: 0.2,
      payableAmount: 0.2,
      isPayNow: true,
      quibEarned: 7,
      payNowWalletAmount: 30.5,
      tbOrderId: 5502,
      expressStoreId: 'null',
    });
    expect(payNowParams(order('"StoreID":12'), 5502, 1).expressStoreId).toBe('12');
  });
});

describe('an order line', () => {
  // The extra text must bring its own leading comma here, unlike with the order helper above.
  const line = (extra: string) =>
    orderLineRow(
      Items.fromJson(decodeJson(`{"product_name":"Apple","TotalAmount":120.9${extra}}`)),
    );

  // The quantities are spliced in as raw text, so "2.0" reaches the decoder as a decimal. The ".0"
  // is dropped for display, but other zeros must survive: 10.0 becomes 10, not 1, and 10.05 stays
  // whole.
  it.each([
    ['2.0', '500 g', '2X500 g'],
    ['0.5', '1 kg', '0.5X1 kg'],
    ['1.0', '1 kg', '1X1 kg'],
    ['10.0', '1 pc', '10X1 pc'],
    ['10.05', '1 kg', '10.05X1 kg'],
  ])('quantity %s of %p shows %p', (quantity, sku, expected) => {
    expect(line(`,"Quantity":${quantity},"sku":"${sku}"`).quantityText).toBe(expected);
  });

  // Once a complaint is raised, its status replaces "Raise issue", even though raise_issue is
  // still true. With both flags false there is no chip.
  it.each<[string, string, { text: string; isRaised: boolean } | null]>([
    ['no complaint possible', ',"raise_issue":false,"issue_raised":false', null],
    ['complaint possible', ',"raise_issue":true', { text: 'Raise issue', isRaised: false }],
    [
      'complaint raised',
      ',"raise_issue":true,"issue_raised":true,"issue_status":"Issue under review"',
      { text: 'Issue under review', isRaised: true },
    ],
  ])('%s', (_, extra, chip) => {
    expect(line(extra).chip).toEqual(chip);
    // Checked in each case to show that the chip has no effect on the amount; 120.9 is cut to 120.
    expect(line(extra).amountText).toBe('₹ 120');
  });
});
