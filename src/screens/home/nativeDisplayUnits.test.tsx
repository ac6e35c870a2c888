/*
 * Runs the native display units against a scripted analytics service, from the trigger events to
 * the page a tap opens. The first suite drives the listener alone through `deliver`. The second
 * mounts the carousel over a Wallet page and compares the top route after a tap, so a tap that
 * opens nothing shows as Wallet still on top. Both lean on the module-wide `analyticsScript` or
 * the root navigation, not on mocks of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { decodeJson } from '@/models/core';
import { ProductCategoryItems } from '@/models/product_category';
import { closeTopRoute } from '@/navigation/rootNavigation';
import { analyticsScript } from '@/platform/analytics/impl.web';
import type { DisplayUnitItem, DisplayUnitSlots } from '@/screens/home/displayUnits';
import { NativeDisplayWidget, startNativeDisplayUnits } from '@/screens/home/nativeDisplayUnits';
import { renderScreen, settle, topRoute } from '@/testing/renderScreen';

const unit = (bannerName: string, title: string) => ({
  custom_kv: JSON.stringify({ banner_name: bannerName }),
  content: JSON.stringify([
    { media: { url: 'https://img.example/u.png' }, title: { text: title } },
  ]),
});

/**
 * The units are stored before the event goes out, because the handler ignores the event's payload
 * and reads them back with `getAllDisplayUnits`. That read is a promise, so the empty `act` lets
 * it settle before the caller looks at the result.
 */
async function deliver(units: readonly unknown[]) {
  analyticsScript.setDisplayUnits(units);
  analyticsScript.emitDisplayUnitsLoaded(units);
  await act(async () => undefined);
}

describe('startNativeDisplayUnits', () => {
  beforeEach(() => analyticsScript.reset());

  it('records the triggers, reads every delivery and hears nothing once stopped', async () => {
    const received: DisplayUnitSlots[] = [];
    const stop = startNativeDisplayUnits((slots) => received.push(slots), 'express');
    expect(analyticsScript.eventNames('cleverTap')).toEqual([
      'top_native_add_express',
      'bottom_native_add_express',
    ]);
    // Both units name the top slot and the later one wins; the delivery has no `bottom` key, which
    // leaves that slot as it was.
    await deliver([unit('banner_top', 'First'), unit('banner_top', 'Last')]);
    expect(received).toEqual([
      { top: [{ pictureUrl: 'https://img.example/u.png', title: 'Last', actionText: '' }] },
    ]);
    stop();
    await deliver([unit('banner_bottom', 'Late')]);
    expect(received).toHaveLength(1);
  });
});

describe('NativeDisplayWidget', () => {
  // Code 3 sits at index 0 and code 4 at index 1, hence `categoryIndex: 1` for category 4 below.
  const categories = [3, 4].map((code) =>
    ProductCategoryItems.fromJson(
      decodeJson(`{"ProductGroup_Code": ${code}, "ProductGroup_Name": "Group ${code}"}`),
    ),
  );
  const item = (title: string, actionText: string): DisplayUnitItem => ({
    pictureUrl: null,
    title,
    actionText,
  });

  // Expected routes are partial matches. With both ids given, the category wins over the product.
  it.each([
    [
      'a known category',
      '{"category_id":4}',
      {
        name: 'SubCategoryNew',
        params: { categoryCode: 4, title: 'Group 4', showTitle: false, categoryIndex: 1 },
      },
    ],
    [
      'an unknown category',
      '{"category_id":9}',
      { name: 'SubCategoryDeepLink', params: { categoryCode: 9, title: 'Campaign' } },
    ],
    [
      'both ids',
      '{"category_id":3,"product_id":1018}',
      { name: 'SubCategoryNew', params: { categoryCode: 3 } },
    ],
    [
      'a product',
      '{"product_id":1018}',
      { name: 'ProductDetails', params: { productId: 1018, variantIndex: 0 } },
    ],
    ['an id that is no integer', '{"category_id":"12abc"}', { name: 'Wallet' }],
    ['no action', '', { name: 'Wallet' }],
  ])('opens %s', async (_case, actionText, expected) => {
    const onGoBack = jest.fn();
    await renderScreen(
      { name: 'Wallet' },
      {
        signedIn: true,
        overlay: (
          <NativeDisplayWidget
            units={[item('Campaign', actionText)]}
            position="top"
            categoryList={categories}
            onGoBack={onGoBack}
          />
        ),
      },
    );
    // The button must be awaited: the widget draws an empty box until its first frame has passed.
    fireEvent.press(await screen.findByRole('button', { name: 'Campaign' }));
    await settle();
    expect(topRoute()).toMatchObject(expected);
    // Only a known category is pushed for a result, so only there does closing the page call
    // `onGoBack`.
    if (expected.name === 'SubCategoryNew') {
      await act(async () => closeTopRoute());
      await settle();
      expect(onGoBack).toHaveBeenCalledTimes(1);
    }
  });
});
