/*
 * Drives the order details dialog, and its express twin, against a fake backend inside a rendered
 * screen. Each test builds cart lines from JSON text, opens the dialog through a small host that
 * unmounts it on close, presses its buttons, and then checks the screen, the callbacks and the
 * requests the backend logged. Between them the tests cover the heading, one write at a time,
 * removal, emptying, the free product, failures and the pack limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { decodeJson } from '@/models/core';
import type { CartDetailsResp } from '@/models/cart_details_resp';
import { ExpressOrderDialog } from '@/screens/ExpressDelivery/dialogs/order_dialog_express';
import { readCartLines } from '@/services/api/cart_summary';
import { recordedCrashes } from '@/platform/crashReporting/impl.web';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile, type LoggedRequest } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen } from '@/testing/renderScreen';
import { globals } from '@/utils/global';
import { OrderDialog, type OrderDialogProps } from '@/widgets/oder_details_dialog/order_dialog';

const fake = startFakeBackendForFile();
afterEach(() => jest.restoreAllMocks());

// Tests write to the backend's cart, so its state is reset before each one; otherwise a quantity
// would leak into the next test.
beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

type LineSpec = {
  id: number;
  sku: number;
  name: string;
  /**
   * A string, so the decimal text reaches the JSON as written: the number 1.0 would print as 1.
   */
  quantity: string;
  rate: number;
  free?: boolean;
  max?: number;
};
/**
 * The limit of 5 is what the pack limit test runs into; a line without max gets 10.
 */
const ONION: LineSpec = { id: 10101, sku: 80101, name: 'Onion', quantity: '1.0', rate: 35, max: 5 };
const ATTA: LineSpec = {
  id: 10271,
  sku: 80271,
  name: 'Aashirvaad Atta',
  quantity: '1.0',
  rate: 245,
};

/** Cart lines as the backend writes them, decimals and all. */
function cart(lines: LineSpec[]): CartDetailsResp {
  // Built as text because JSON.stringify would drop the trailing zeros. Names go in unescaped, so
  // a spec name must not contain a quote or a backslash.
  const json = lines.map(
    (l) =>
      `{"product_id":${l.id},"product_name":"${l.name}","product_sku":${l.sku},"product_sku_name":"1 kg",` +
      `"product_rate":${l.rate},"product_rate_at_dock":${l.rate + 10},"product_quantity":${l.quantity},` +
      `"max_order_qty":${l.max ?? 10},"offer_quantity":0,"offer_price":0.0,"view_offer_quantity":0,` +
      `"view_offer_price":0.0,"is_free_product":${l.free === true}}`,
  );
  return readCartLines(decodeJson(`[${json.join(',')}]`));
}

type Spies = {
  [
    K in 'onItemsChanged' | 'onCartCleared' | 'onCashbackRefresh' | 'checkoutUpdateCart' | 'onClose'
  ]: jest.Mock;
};

/**
 * The defaults describe a cart with no coupon, free delivery from 299 and a delivery rate of 30.
 * Overrides are spread last and win over the defaults, the spies and the closing handler alike.
 */
async function openDialog(
  cartDetails: CartDetailsResp,
  overrides: Partial<OrderDialogProps> = {},
  isExpress = false,
) {
  const spies: Spies = {
    onItemsChanged: jest.fn(),
    onCartCleared: jest.fn(),
    onCashbackRefresh: jest.fn(),
    checkoutUpdateCart: jest.fn(),
    onClose: jest.fn(),
  };
  // Holds the open state as a real parent would, so closing takes the dialog off the screen
  // instead of merely calling a spy.
  function Host() {
    const [isOpen, setIsOpen] = useState(true);
    if (!isOpen) return null;
    const props: OrderDialogProps = {
      cartDetails,
      freeDeliveryAmount: 299,
      couponMinimumOrderValue: 0,
      deliveryRate: 30,
      couponDiscount: 0,
      appliedCouponCode: '',
      ...spies,
      // Must stay after the spread spies, which carry a plain onClose that would leave the dialog
      // mounted.
      onClose: () => {
        spies.onClose();
        setIsOpen(false);
      },
      ...overrides,
    };
    return isExpress ? <ExpressOrderDialog {...props} /> : <OrderDialog {...props} />;
  }
  await renderScreen(
    { name: 'Wallet' },
    {
      signedIn: true,
      overlay: <Host />,
      // Set before the screen mounts, for both kinds of dialog; the express test expects this 7 as
      // its store_id.
      beforeMount: async () => void (globals.expressStoreId = 7),
    },
  );
  return spies;
}

/** The cart writes, once there are at least `count` of them. */
const writes = (count = 0): Promise<LoggedRequest[]> =>
  fake.sent(
    (request) => request.method === 'POST' && request.path.startsWith('/api/v2/cart/manage'),
    count,
  );

describe('the order details dialog', () => {
  // The total is 35 + 245 = 280, which is below the free delivery amount of 299, and the heading
  // shows the rate of 30.
  it('heads the list with the count, total and delivery charge', async () => {
    await openDialog(cart([ONION, ATTA]));
    expect(screen.getByText('2 Items, Total: ₹280, Delivery Charges: 30')).toBeTruthy();
  });

  it('ignores a second write while the first runs', async () => {
    await openDialog(cart([ONION]));
    // Holding the answer keeps the first write in flight, so the second press surely lands while
    // it runs. After the release the quantity is 2, not 3, and the backend has logged a single
    // write.
    const write = holdAnswers('/api/v2/cart/manage-new');
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    await waitFor(() => expect(write).toHaveLength(1));
    await write.releaseAll();
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    expect(await writes(1)).toHaveLength(1);
  });

  it('a backend answer of 0 removes the row; the last row closes the dialog', async () => {
    const spies = await openDialog(cart([ONION, ATTA]));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one Onion' }));
    expect(screen.getByText('Are you sure you want to remove  this item?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(spies.onItemsChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Onion')).toBeNull();
    // The raw text is checked because parsing would turn 0.0 into 0 and lose the decimal form.
    expect((await writes(1))[0].bodyText).toContain('"Quantity":0.0');

    // With Onion gone this is the last row, so confirming its removal has to close the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Aashirvaad Atta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(spies.onClose).toHaveBeenCalledTimes(1));
  });

  it('"Empty Cart" answered true closes and tells the checkout', async () => {
    const spies = await openDialog(cart([ONION]));
    fireEvent.press(screen.getByRole('button', { name: 'Empty Cart' }));
    await waitFor(() => expect(spies.onCartCleared).toHaveBeenCalledTimes(1));
    // Checked without waiting, so the dialog must have closed by the time the checkout is seen to
    // be told.
    expect(spies.onClose).toHaveBeenCalled();
  });

  it('drops the free product once, below the coupon minimum', async () => {
    const free: LineSpec = {
      id: 10271,
      sku: 80271,
      name: 'Free Atta',
      quantity: '1.0',
      rate: 0,
      free: true,
    };
    // The paid line of 499 falls just short of the 499.5 minimum, which a minimum rounded down
    // would miss. Both lines share one id and sku, so the removal has to pick out the free one by
    // more than its ids.
    const details = cart([{ ...ATTA, rate: 499 }, free]);
    const spies = await openDialog(details, {
      couponMinimumOrderValue: 499.5,
      appliedCouponCode: 'ATTA1',
    });
    await waitFor(() => expect(screen.queryByText('Free Atta')).toBeNull());
    expect(spies.checkoutUpdateCart).toHaveBeenCalledTimes(1);
    expect(spies.checkoutUpdateCart).toHaveBeenCalledWith(
      'Order Dailog',
      expect.objectContaining({
        productId: 10271,
        operation: 'remove',
        quantity: 0,
        couponCode: 'ATTA1',
      }),
    );
    // The caller's own cart object loses the line too, going from two items to one.
    expect(details.items).toHaveLength(1);
  });

  it('a write that throws frees the dialog for the next one', async () => {
    // Spying on the prototype reaches whichever instance the dialog uses, and only the first call
    // is rejected.
    const spy = jest
      .spyOn(APIService.prototype, 'creatCartNew')
      .mockRejectedValueOnce(new Error('offline'));
    // The array is shared by the module, so it is emptied in place to leave only this test's crash
    // for the comparison.
    recordedCrashes.length = 0;
    try {
      await openDialog(cart([ONION]));
      fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
      await waitFor(() =>
        expect(recordedCrashes).toEqual([expect.objectContaining({ message: 'Error: offline' })]),
      );
      // The second press goes through the real method to the fake backend; reaching 2 shows the
      // failed write released the dialog's lock.
      spy.mockRestore();
      fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
      await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    } finally {
      // Restores the method even when an expectation above fails; after a normal run the repeat
      // has no effect.
      spy.mockRestore();
    }
  });

  it('at the pack limit "+" explains and reports nothing', async () => {
    await openDialog(cart([{ ...ONION, quantity: '5.0' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    await waitFor(() =>
      expect(
        screen.getAllByText('Sorry, but you cannot add more than 5 x 1 kg of Onion.').length,
      ).toBeGreaterThan(0),
    );
    // Called without a count, so it doesn't wait for a request that should never come.
    expect(await writes()).toEqual([]);
  });

  it('the express dialog writes the store cart with its id', async () => {
    await openDialog(cart([ONION]), {}, true);
    fireEvent.press(screen.getByRole('button', { name: 'Add one Onion' }));
    expect(await writes(1)).toHaveLength(1);
    const [write] = await writes(1);
    expect(write.path).toBe('/api/v2/cart/manage_store_cart');
    expect(write.body).toEqual(expect.objectContaining({ store_id: 7 }));
  });
});
