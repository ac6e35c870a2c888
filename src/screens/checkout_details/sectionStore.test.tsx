/*
 * Checks when a section store lets its readers see a change, and which readers then redraw. The
 * first group drives a small two-slice store directly: `set` alters `latest`, and `rebuild`
 * publishes it to `state` and the subscribers. The second mounts probes on the real checkout store
 * and compares the names they record after each step.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { CartDetailsState } from '@/screens/checkout_details/CartDetailsState';
import type { CheckoutState } from '@/screens/checkout_details/checkoutState';
import { useCheckout } from '@/screens/checkout_details/useCartDetailsState';
import { SectionStore } from '@/state/SectionStore';

type Two = { a: { x: number; y: number }; b: { z: string } };

class TwoSlices extends SectionStore<Two> {
  constructor() {
    super({ a: { x: 0, y: 0 }, b: { z: '' } });
  }
}

const noHost = {
  close: jest.fn(),
  goToDashboard: jest.fn(),
  openAddressPrompt: jest.fn(),
  openNoInternet: jest.fn(),
};

describe('a section store', () => {
  it('shows a step’s changes at its rebuild, all at once, while the step reads them at once', () => {
    const store = new TwoSlices();
    const heard = jest.fn(() => store.getSnapshot());
    store.subscribe(heard);
    // Kept from before the step, so the last check can compare identity and not just content.
    const { b } = store.state;
    store.set('a', { x: 1 });
    // Reads the x of 1 set just above through `latest`, giving y = 2, while `state` still shows
    // zeros.
    store.set('a', { y: store.latest.a.x + 1 });
    expect(store.state.a).toEqual({ x: 0, y: 0 });
    expect(heard).not.toHaveBeenCalled();
    store.rebuild();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.state.a).toEqual({ x: 1, y: 2 });
    // The slice the step left alone keeps its identity, so its readers draw nothing.
    expect(store.state.b).toBe(b);
  });

  it.each([
    ['a patch equal to the slice', (s: TwoSlices) => s.set('a', { x: 0 })],
    ['a closed page', (s: TwoSlices) => (s.dispose(), s.set('b', { z: 'late' }))],
  ])('%s changes nothing a reader sees', (_name, step) => {
    const store = new TwoSlices();
    // The whole state object has to stay the same one, since a new but equal object would count as
    // a change.
    const before = store.state;
    const heard = jest.fn();
    store.subscribe(heard);
    step(store);
    store.rebuild();
    expect(heard).not.toHaveBeenCalled();
    expect(store.state).toBe(before);
  });
});

describe('the checkout sections', () => {
  // Each probe draws one section's slice and counts its draws.
  function probe(name: string, select: (s: CheckoutState) => unknown, draws: string[]) {
    return function Probe({ store }: { store: CartDetailsState }) {
      useCheckout(store, select);
      draws.push(name);
      return null;
    };
  }

  it('redraw only the section whose slice a step changed', () => {
    const store = new CartDetailsState('standard', false, noHost);
    const draws: string[] = [];
    const Coupons = probe('coupons', (s) => s.coupons, draws);
    const Delivery = probe('delivery', (s) => s.delivery, draws);
    // Selects a single number inside the delivery slice, so choosing a slot redraws the delivery
    // probe but not this one.
    const HandOver = probe('hand-over', (s) => s.delivery.selectedHandOverIndex, draws);
    render(
      <>
        <Coupons store={store} />
        <Delivery store={store} />
        <HandOver store={store} />
      </>,
    );
    // Mounting has already drawn each probe once; emptying the list leaves only the draws the next
    // step causes.
    draws.length = 0;
    act(() => store.coupons.setCode('FRESH'));
    expect(draws).toEqual(['coupons']);
    draws.length = 0;
    act(() => store.delivery.selectSlot(1, '10:00 AM - 12:00 PM'));
    expect(draws).toEqual(['delivery']);
    draws.length = 0;
    act(() => store.delivery.selectHandOver(1));
    expect(draws).toEqual(['delivery', 'hand-over']);
  });
});
