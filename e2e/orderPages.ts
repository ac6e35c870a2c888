// What flows on the order pages share: the way to the standard home, the result page's params for
// the seeded ₹499 cart, the first order's summary, a photo drawn in the page, and the complaint
// form filled up to its "Submit".
import type { Page } from '@playwright/test';

import type { OrderResultParams } from '../src/navigation/routes';
import { expect, FIRST_SEEDED_ORDER, type AppDriver } from './fixtures';

/** The result of order 9001 for the ₹499 cart, as the checkout opens it: placed, cash. */
export function orderResult(changes: Partial<OrderResultParams> = {}): OrderResultParams {
  return {
    status: 's',
    amount: 499,
    contentIds: '10271, 10301, 10051',
    contentNames: 'Atta, Oil, Apple',
    contentQuantities: '1, 1, 1',
    orderId: 9001,
    isPayNow: false,
    isGiftOrder: false,
    expressStoreId: null,
    categoryName: null,
    isCOD: true,
    ...changes,
  };
}

/** A plain red photo of the given size, as PNG bytes drawn in the page. */
export async function drawnPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context !== null) {
        context.fillStyle = '#c0392b';
        context.fillRect(0, 0, width, height);
      }
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** On the order summary: a complaint on the first line with `photo`, one damaged pack. */
export async function fillComplaint(page: Page, photo: Buffer): Promise<void> {
  await page
    .getByRole('button', { name: /^Raise issue for / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Upload Product Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'damaged.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByRole('img', { name: 'Product photo' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Complaint Type' }).click();
  await page.getByRole('option', { name: 'Damaged product' }).click();
  await page.getByRole('combobox', { name: 'Product Quantity' }).click();
  await page.getByRole('option', { name: '1.0' }).click();
}

/**
 * Signed in, through the chooser to the standard home. With a delivered order the home asks for
 * feedback first; `feedback` says what the shopper does with that dialog.
 */
export async function openHome(
  app: AppDriver,
  page: Page,
  feedback: 'none' | 'dismiss' | 'keep' = 'none',
): Promise<void> {
  await app.openSignedIn();
  await page.getByRole('button', { name: 'Scheduled delivery' }).click();
  if (feedback === 'keep') return;
  if (feedback === 'dismiss') {
    await page.getByRole('button', { name: 'Close feedback' }).click();
    await expect(page.getByText('Order Feedback')).toBeHidden();
  }
  // The home's pop-up lies over everything until it is closed.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
}

/** Opens the first seeded order's summary at tracking status 1 and waits for its heading. */
export async function openOrderSummary(
  app: AppDriver,
  params: { payNow?: boolean; pendingAmount?: number } = {},
): Promise<void> {
  await app.openPage('OrderSummaryTrack', {
    orderId: FIRST_SEEDED_ORDER,
    trackingStatus: 1,
    payNow: params.payNow ?? false,
    pendingAmount: params.pendingAmount,
    fromDeepLink: false,
  });
  await expect(app.page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
}
