// The order body of a 60-line cart: the page's own totals and branch from the cart lines, then
// the body text the create request sends.
import { CartDetailsRespItems } from '../src/models/cart_details_resp';
import { encodeJson } from '../src/models/core/encode';
import { decodeJson } from '../src/models/core/json';
import {
  PAYMENT_METHODS,
  buildOrderBody,
  cardOrderBody,
  type OrderChoice,
} from '../src/services/api/order_body';

import { opsPerSecond } from './timing';

const LINES = 60;

function cartLines(): CartDetailsRespItems[] {
  return Array.from({ length: LINES }, (_, i) => {
    // Every third line has an offer; quantities with a part pack now and then.
    const offer =
      i % 3 === 0
        ? '"offer_quantity":2,"offer_price":19.99'
        : '"offer_quantity":0,"offer_price":0.0';
    const quantity = i % 4 === 0 ? '1.5' : `${(i % 5) + 1}.0`;
    return CartDetailsRespItems.fromJson(
      decodeJson(
        `{"cart_id":"c-${i}","product_id":${10000 + i},"product_name":"Product ${i}",` +
          `"category_name":"Staples","product_sku":${70000 + i},"product_quantity":${quantity},` +
          `"product_rate":${40 + i},"product_rate_at_dock":${55 + i},"product_weight":0.5,${offer},` +
          `"is_free_product":false}`,
      ),
    );
  });
}

const choice: OrderChoice = {
  selectedMethod: PAYMENT_METHODS.card,
  isWalletSelected: true,
  walletBalance: 120.5,
  quibRupees: 20,
  payable: 5000,
  cartTotal: 5000,
  couponCode: 'FRESH50',
  couponValue: 50,
  totalDiscounts: 50,
  deliveryCharge: 30,
  deliveryType: 0,
  deliveryDate: '2026-12-27',
  deliverySlot: '7 AM - 10 AM',
  deliveryTypeString: 'Door',
  deliveryInstruction: '',
  minimumFreeOrderValue: 499,
  packagingType: 10,
  packagingTypeString: 'Eco bag',
  shippingAddress: 'B-302, Mayur Residency, Kothrud, Pune',
  isGiftOrder: false,
  isExpress: false,
  tpass: 0,
  tpassType: null,
  orderFrom: 1,
  createdOrderId: null,
  coinEarnRate: 0.05,
  now: new Date(2026, 11, 26, 15, 0, 0),
};

const context = {
  customerId: 101,
  shippingAddressId: 501,
  receiverName: null,
  receiverMobileNo: null,
  storeId: null,
  now: choice.now,
};

export default function run(): void {
  const lines = cartLines();
  const build = () => buildOrderBody(choice, lines);
  const bodyText = () => encodeJson(cardOrderBody(build().request, context));
  const text = bodyText();
  const out = [
    `order body of a ${LINES}-line cart: ${(text.length / 1024).toFixed(1)} KB`,
    `totals and branch: ${opsPerSecond(build).toFixed(0)} ops/s`,
    `totals, branch and body text: ${opsPerSecond(bodyText).toFixed(0)} ops/s`,
  ];
  process.stdout.write(`${out.join('\n')}\n`);
}
