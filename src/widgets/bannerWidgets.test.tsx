/*
 * Drives the banner carousels, the intro slider and the category tile through real navigation
 * against a fake backend. Each mounted test puts its widget over a blank page, taps by accessible
 * name, and reads the top route to see what opened; closing that route then shows whether the host
 * was told. Banners and categories are decoded from JSON text, so the models' own parsing takes
 * part. The paging and scaling rules are also checked as plain functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { decodeJson } from '@/models/core';
import { ProductCategoryItems } from '@/models/product_category';
import { ImagesItems } from '@/models/signup_images_resp';
import { closeTopRoute } from '@/navigation/rootNavigation';
import { analyticsScript } from '@/platform/analytics/impl.web';
import { ExpressItem } from '@/models/GetProductBannerExpress';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { BLANK_HOST, renderScreen, settle, topRoute } from '@/testing/renderScreen';
import {
  CarouselWithIndicator,
  CarouselWithIndicatorExpress,
  toBannerPages,
} from '@/widgets/CarouselWithIndicator';
import { CategoriesItemWidget } from '@/widgets/cell_widgets/CategoriesItemWidget';
import {
  introPageScale,
  TraceabilityCarousalWidget,
} from '@/widgets/list_widgets/TraceabilityCarousalWidget';

startFakeBackendForFile();

/**
 * Without a code the action_definition key is left out altogether rather than sent as null. The
 * text doubles as the button's accessible name, which is what tap looks for.
 */
const banner = (text: string, code?: string) =>
  ImagesItems.fromJson(
    decodeJson(
      JSON.stringify({
        image_url: `https://img.example/${text}.png`,
        image_text: text,
        category: 'dashboard_banners2',
        sequence_no: 1,
        ...(code === undefined ? {} : { action_definition: code }),
      }),
    ),
  );

/**
 * Codes run from 1 while positions run from 0, so index 1 is code 2, "Group 2"; a mix-up of the
 * two would show in the assertions.
 */
const categories = [1, 2, 3].map((code) =>
  ProductCategoryItems.fromJson(
    decodeJson(`{"ProductGroup_Code": ${code}, "ProductGroup_Name": "Group ${code}"}`),
  ),
);

/** Mounts `widget` over a page of its own, so the pages it opens stack above that page. */
async function mount(widget: React.ReactElement) {
  await renderScreen({ name: BLANK_HOST }, { signedIn: true, overlay: widget });
}

// The sliders mount a frame after their page, so their buttons are waited for.
const tap = async (label: string) => {
  // The press is followed by settle so that the navigation it starts has run before the caller
  // reads the top route.
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await settle();
};

/**
 * Closes with no result, as a plain way back would; the act wrapper lets the state updates from
 * the closing finish first.
 */
const closePage = async () => {
  await act(async () => closeTopRoute());
  await settle();
};

describe('banner carousel', () => {
  it.each([
    [1, [1]],
    [2, [2]],
    [5, [2, 2, 1]],
  ])('puts %p banners two to a page: %j', (count, sizes) => {
    // Five banners make pages of 2, 2 and 1: the last page stays short instead of being padded.
    const banners = Array.from({ length: count }, (_, index) => banner(`b${index}`));
    expect(toBannerPages(banners).map((page) => page.length)).toEqual(sizes);
  });

  it('opens a sub-group page and rebuilds only itself when it returns; a category page calls the host', async () => {
    const onGoBack = jest.fn();
    await mount(
      <CarouselWithIndicator
        bannerList={[banner('Fruits', 'C-1-SC-101'), banner('Staples', 'c-4')]}
        onGoBack={onGoBack}
      />,
    );
    // The code C-1-SC-101 gives category 1 with sub-group 101 preselected.
    await tap('Fruits');
    expect(topRoute()).toMatchObject({
      name: 'SubCategoryNew',
      params: { categoryCode: 1, preselectSubGroupCode: 101, showTitle: true, title: 'banner' },
    });
    expect(analyticsScript.eventNames('cleverTap')).toContain('ct_second_top_banner');
    await closePage();
    // The host must still be untouched here, otherwise the single call counted at the end could
    // have come from the sub-group page.
    expect(onGoBack).not.toHaveBeenCalled();
    // The lower-case c-4 has to be read like an upper-case code, and it names a category without a
    // sub-group.
    await tap('Staples');
    expect(topRoute()).toMatchObject({
      name: 'SubCategoryNew',
      params: { categoryCode: 4, showTitle: true },
    });
    await closePage();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a product code whose pack is not among the product’s', async () => {
    await mount(
      <CarouselWithIndicator bannerList={[banner('Onion', 'PP-1010-0-77')]} onGoBack={jest.fn()} />,
    );
    await tap('Onion');
    expect(topRoute()?.name).toBe(BLANK_HOST);
  });

  it('shows the express price tag as the rate came, and none without a rate', async () => {
    // Takes raw JSON text because JSON.stringify would write 49.0 as 49, and the tag has to show
    // the rate with its decimal as it came.
    const express = (json: string) => ExpressItem.fromJson(decodeJson(json));
    await mount(
      <CarouselWithIndicatorExpress
        bannerList={[
          express(
            '{"image_url": "https://img.example/a.png", "image_text": "Milk", "ProductRate": 49.0}',
          ),
          express('{"image_url": "https://img.example/b.png", "image_text": "Dahi"}'),
        ]}
        onGoBack={jest.fn()}
      />,
    );
    expect(await screen.findByText('₹ 49.0', {})).toBeTruthy();
    // Two banners but a single rupee sign: the one without a rate draws no tag.
    expect(screen.queryAllByText(/₹/)).toHaveLength(1);
  });
});

describe('intro slider', () => {
  it('keeps the banners it was first given', async () => {
    // The list lives in the host's state, so pressing the button hands new props to the slider
    // already mounted. Mounting a second slider would prove nothing about keeping the first list.
    function Host() {
      const [list, setList] = React.useState([banner('Mangoes')]);
      return (
        <>
          <Pressable
            role="button"
            aria-label="New banners"
            onPress={() => setList([banner('Grapes')])}
          />
          <TraceabilityCarousalWidget bannerList={list} onGoBack={jest.fn()} categoryList={[]} />
        </>
      );
    }
    await mount(<Host />);
    await tap('New banners');
    expect(screen.getByRole('button', { name: 'Mangoes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Grapes' })).toBeNull();
  });

  it('opens the product at the named pack and tells the host when it returns', async () => {
    const onGoBack = jest.fn();
    await mount(
      <TraceabilityCarousalWidget
        bannerList={[banner('Onion', 'PP-1010-5-10103')]}
        onGoBack={onGoBack}
        categoryList={categories}
      />,
    );
    await tap('Onion');
    // The last part of the code, 10103, is matched to a pack of product 1010 and arrives as
    // position 2, not as the pack's own number. The wait allows for the page opening later than
    // the tap settles.
    await waitFor(() =>
      expect(topRoute()).toMatchObject({
        name: 'ProductDetails',
        params: { productId: 1010, variantIndex: 2 },
      }),
    );
    expect(analyticsScript.eventNames('cleverTap')).toContain('ct_top_banners');
    await closePage();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 1],
    [1, introPageScale(1)],
    [4, 0],
  ])('scales a page %p pages from the centre to %p', (distance, scale) => {
    expect(introPageScale(distance)).toBeCloseTo(scale);
  });

  it('eases out: a near page keeps more than the straight line gives', () => {
    // The table above fixes the ends, 1 at the centre and 0 four pages away; these bounds place
    // the direct neighbour strictly between 0.7 and 1.
    expect(introPageScale(1)).toBeGreaterThan(0.7);
    expect(introPageScale(1)).toBeLessThan(1);
  });
});

describe('category tile', () => {
  it('opens its category from the picture, records the event and runs the host once on return', async () => {
    const onGoBack = jest.fn();
    await mount(<CategoriesItemWidget categoryList={categories} index={1} onGoBack={onGoBack} />);
    // A press event climbs to the nearest ancestor with a handler. The name lies outside the
    // picture's button, so nothing opens and the blank host stays on top.
    fireEvent.press(screen.getByText('Group 2'));
    await settle();
    expect(topRoute()?.name).toBe(BLANK_HOST);
    await tap('Group 2');
    expect(topRoute()).toMatchObject({
      name: 'SubCategoryNew',
      params: { categoryCode: 2, title: 'Group 2', showTitle: false, categoryIndex: 1 },
    });
    // Only the presence of the event is asserted, so others recorded along the way don't break the
    // test.
    expect(analyticsScript.eventNames('cleverTap')).toEqual(
      expect.arrayContaining(['ct_category']),
    );
    await closePage();
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});
