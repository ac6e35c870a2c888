/*
 * Renders the strip with two mock handlers and checks that the offer and "Buy Now" are separate
 * buttons, neither tap setting off the other's handler. It also pins the shown price: 49.9 appears
 * as 49, cut and not rounded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PassStrip } from './PassStrip';

describe('the pass strip', () => {
  it('keeps "Buy Now" outside the offer button, each tap reaching its own handler', () => {
    const onOffer = jest.fn();
    const onBuyNow = jest.fn();
    render(
      <PassStrip
        imageUrl="http://127.0.0.1:4010/images/pass.png"
        passValue={49.9}
        onOffer={onOffer}
        onBuyNow={onBuyNow}
      />,
    );
    // Found by its whole label, while "Buy Now" needs a pattern because that button's name also
    // holds the price.
    const offer = screen.getByRole('button', { name: 'Tarvo Pass offer' });
    const buyNow = screen.getByRole('button', { name: /Buy Now/ });

    // A button inside a button is invalid markup on the web.
    for (let node = buyNow.parent; node !== null; node = node.parent) expect(node).not.toBe(offer);
    expect(screen.getByText('₹ 49')).toBeOnTheScreen();

    // The counts add up over both taps, so the second check expects one call each.
    fireEvent.press(buyNow);
    expect([onOffer.mock.calls.length, onBuyNow.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(offer);
    expect([onOffer.mock.calls.length, onBuyNow.mock.calls.length]).toEqual([1, 1]);
  });
});
