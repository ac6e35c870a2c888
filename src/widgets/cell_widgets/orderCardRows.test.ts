/*
 * Checks what an order card shows and what it passes to the summary and payment pages. Each case
 * writes order members as JSON text, decodes them into an order record and reads the resulting
 * view, so decoding is exercised together with the card rules. Members left out stay absent, which
 * is how the fallback texts are reached. Most tables look at one field of the view, and the longer
 * cases compare whole parameter objects.
 */
import { decodeJson } from '@/models/core';
import { CustomerOrderItems } from '@/models/customer_order';
import {
  cardPayNow,
  cardTextScale,
  orderCardView,
  summaryParams,
} from '@/widgets/cell_widgets/orderCardRows';

/** An order read from JSON text, so decimals stay decimals ("250.0"). */
const order = (members = '') =>
  CustomerOrderItems.fromJson(
    decodeJson(`{"OrderID":70001,"TotalQuibEarned":12${members === '' ? '' : `,${members}`}}`),
  );

// The base order has only an id and 12 earned quibs, so status, amounts, dates and store are
// absent unless a case adds them.
describe('the order card', () => {
  // The status is upper-cased before it is shown or matched, so "cancelled" still turns red. Any
  // status other than cancelled or return is green, and a missing one has no tone.
  it.each([
    ['"Booked"', '"DeliveryStatus":"Booked"', 'BOOKED', 'green'],
    ['"Delivered"', '"DeliveryStatus":"Delivered"', 'DELIVERED', 'green'],
    ['"Return"', '"DeliveryStatus":"Return"', 'RETURN', 'red'],
    ['"cancelled"', '"DeliveryStatus":"cancelled"', 'CANCELLED', 'red'],
    ['no status', '', '--', 'none'],
  ])('%s reads %s in %s', (_name, members, text, tone) => {
    const view = orderCardView(order(members), false);
    expect([view.statusText, view.statusTone]).toEqual([text, tone]);
  });

  // Two conditions must hold: the upper-cased status is not delivered, returned or cancelled, and
  // the amount is above 0. A missing status does not block payment. The amount may arrive as text,
  // so "12.5" counts as 12.5, while 0.2 is enough because nothing is rounded before the
  // comparison.
  it.each([
    ['Delivered, owing', '"DeliveryStatus":"Delivered","PendingPaymentAmount":250.0', false],
    ['return in lower case, owing', '"DeliveryStatus":"return","PendingPaymentAmount":250', false],
    ['CANCELLED, owing', '"DeliveryStatus":"CANCELLED","PendingPaymentAmount":250', false],
    ['booked, owing 20 paise', '"DeliveryStatus":"Booked","PendingPaymentAmount":0.2', true],
    ['booked, owing nothing', '"DeliveryStatus":"Booked","PendingPaymentAmount":0.0', false],
    ['no status, owing', '"PendingPaymentAmount":"12.5"', true],
    ['booked, no pending amount', '"DeliveryStatus":"Booked"', false],
  ])('%s: "Pay Now" shown is %s', (_name, members, isShown) => {
    expect(orderCardView(order(members), false).isPayable).toBe(isShown);
  });

  it('hands the summary and the payment page the pending amount exactly', () => {
    // Only the pending amount must keep its fraction. The wallet amount of 50.75 is cut to 50
    // whole rupees, and the store id becomes text.
    const owing = order(
      '"DeliveryStatus":"Booked","PendingPaymentAmount":0.2,"TrackingStatus":1,"WalletAmount":50.75,"StoreID":12',
    );
    expect(summaryParams(owing)).toEqual({
      orderId: 70001,
      trackingStatus: 1,
      payNow: true,
      pendingAmount: 0.2,
      fromDeepLink: false,
    });
    expect(cardPayNow(owing)).toEqual({
      amount: 0.2,
      quibEarned: 12,
      payNowWalletAmount: 50,
      tbOrderId: 70001,
      expressStoreId: '12',
    });
    // An order without a store hands on the text 'null', not a null value, so the payment page's
    // parameter stays a string.
    const paid = order('"DeliveryStatus":"Booked","PendingPaymentAmount":0.0');
    expect(summaryParams(paid)).toMatchObject({ payNow: false, pendingAmount: 0 });
    expect(cardPayNow(paid).expressStoreId).toBe('null');
  });

  // The wallet prefix needs the exact text RAZORPAY and both amounts present. Lower-case
  // "razorpay" misses that match and is merely upper-cased, even with both amounts. The text
  // "null" counts as no method: an active order then shows nothing, while a cancelled one falls
  // back to its payment status.
  it.each([
    [
      'RAZORPAY with both amounts',
      '"PaymentOn":"RAZORPAY","WalletAmount":10.0,"PayuAmount":5.0',
      'WALLET-RAZORPAY',
    ],
    ['RAZORPAY with one amount', '"PaymentOn":"RAZORPAY","PayuAmount":5.0', 'RAZORPAY'],
    [
      'razorpay in lower case with both',
      '"PaymentOn":"razorpay","WalletAmount":1.0,"PayuAmount":5.0',
      'RAZORPAY',
    ],
    ['cod', '"PaymentOn":"cod"', 'COD'],
    ['"null" on an active order', '"PaymentOn":"null","PaymentStatus":"Pending"', null],
    [
      'none on a cancelled order',
      '"DeliveryStatus":"Cancelled","PaymentStatus":"Refunded"',
      'Refunded',
    ],
  ])('payment method: %s', (_name, members, text) => {
    expect(orderCardView(order(members), false).paymentMethodText).toBe(text);
  });

  // Lobby is recognised in any letter case but printed as it was sent. The other wording, "at",
  // serves the remaining places. Both the status and the delivery details must be present,
  // otherwise the line ends in dashes with a trailing space.
  it.each([
    [
      'Lobby',
      '"DeliveryStatus":"Booked","DeliveryDetails":"Lobby"',
      'Please Collect your order from Lobby',
    ],
    [
      'LOBBY',
      '"DeliveryStatus":"Booked","DeliveryDetails":"LOBBY"',
      'Please Collect your order from LOBBY',
    ],
    [
      'Door',
      '"DeliveryStatus":"Booked","DeliveryDetails":"Door"',
      'Please Collect your order at Door',
    ],
    ['no details', '"DeliveryStatus":"Booked"', 'Please Collect your order -- '],
    ['no status', '"DeliveryDetails":"Door"', 'Please Collect your order -- '],
  ])('collection line for %s', (_name, members, text) => {
    expect(orderCardView(order(members), false).collectText).toBe(text);
  });

  // Store id 0 is treated like an absent one.
  it.each([
    ['12', '"StoreID":12', true],
    ['0', '"StoreID":0', false],
    ['absent', '', false],
  ])('express badge for store id %s: %s', (_name, members, isShown) => {
    expect(orderCardView(order(members), false).isExpressBadgeShown).toBe(isShown);
  });

  // A true flag hides the button, and so does express mode; it shows only when neither applies.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('repeat flag %s, express mode %s: "Repeat Order" %s', (flag, isExpress, isShown) => {
    const view = orderCardView(order(`"repeat_order_flag":${flag}`), isExpress);
    expect(view.isRepeatShown).toBe(isShown);
  });

  // The total drops its fraction, 499.9 to ₹499, without rounding up. The text "null" is handled
  // per line: packaging falls back to a fixed sentence, while the receiver's number is left out.
  it('reads its texts, and "-" for dates it cannot read', () => {
    const view = orderCardView(
      order(
        '"DeliveryStatus":"Booked","OrderDate":"2023-03-05 14:22:00","DeliveryDate":"2023-03-06 00:00:00",' +
          '"TotalAmount":499.9,"PackagingDetails":"null","ReceiverName":"Asha","ReceiverMobileNo":"null","OTP":4321',
      ),
      false,
    );
    expect(view).toMatchObject({
      orderDateText: 'Mar 05, 2023 at 2:22 PM',
      deliveryDateText: 'Mar 06, 2023',
      totalText: '₹499',
      packagingText: 'Packaging Details : no data available',
      receiverNameText: "Receiver's Name : Asha",
      receiverNumberText: null,
      otpText: 'Delivery OTP - 4321',
    });
    // The delivery date here has no time part and so reads "-", unlike the full form above. The
    // order date is absent, and an absent total counts as 0.
    const bare = orderCardView(order('"DeliveryDate":"2023-03-06"'), false);
    expect([bare.deliveryDateText, bare.orderDateText, bare.totalText, bare.otpText]).toEqual([
      '-',
      '-',
      '₹0',
      null,
    ]);
  });

  // The limit is strict: 324 shrinks the text and 325 already draws it at full size.
  it.each([
    [320, 0.9],
    [324, 0.9],
    [325, 1],
    [411, 1],
  ])('a screen %d wide draws the card at %d', (width, scale) => {
    expect(cardTextScale(width)).toBe(scale);
  });
});
