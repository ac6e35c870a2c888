/*
 * Holds several shared controls to the same two press rules: one run at a time, and no run while
 * their page is not focused. A table gives each control's accessible name and a function that
 * draws it around a given handler, and both tests run for every row.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { decodeJson } from '@/models/core';
import { CustomerOrderItems } from '@/models/customer_order';
import { OrderProductCell } from '@/widgets/cell_widgets/OrderProductCell';
import { CommonAppButton } from '@/widgets/CommonAppButton';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';
import { GuardedPressable } from '@/widgets/GuardedPressable';

const BOOKED = CustomerOrderItems.fromJson(
  decodeJson('{"OrderID":70001,"CustomerID":101,"TotalQuibEarned":0,"DeliveryStatus":"Booked"}'),
);

/**
 * The unknown result admits both a plain mock and one that returns a promise, which is what keeps
 * a run in flight.
 */
type Press = () => unknown;

// Every shared control that starts a write or opens a page that writes, by the name it is
// pressed by.
const CONTROLS: readonly [string, string, (onPress: Press) => React.ReactElement][] = [
  [
    'CommonAppButton',
    'Place Order',
    (onPress) => <CommonAppButton label="Place Order" onPress={onPress} />,
  ],
  [
    'GuardedPressable',
    'Submit',
    (onPress) => <GuardedPressable role="button" aria-label="Submit" onPress={onPress} />,
  ],
  [
    'an order card\'s "Repeat Order"',
    'Repeat Order',
    (onPress) => (
      <OrderProductCell orderItem={BOOKED} onReturn={() => undefined} onRepeat={onPress} />
    ),
  ],
  [
    'the confirm dialog\'s "Yes"',
    'Yes',
    (onPress) => (
      <EmptyCartDialog
        visible
        message="Replace the cart?"
        onYes={onPress}
        onClose={() => undefined}
      />
    ),
  ],
];

/** A run that ends when the test says. */
function heldRun() {
  let end: () => void = () => undefined;
  const run = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so after each started run this holds that run's
        // resolver.
        end = resolve;
      }),
  );
  // The wrapper looks up the resolver when called. Returning the variable itself would hand out
  // the initial no-op, since tests take it before any press.
  return { run, end: () => end() };
}

describe.each(CONTROLS)('%s', (_name, label, draw) => {
  const press = () => fireEvent.press(screen.getByRole('button', { name: label }));

  it('runs one press at a time: presses while its run is in flight start nothing', async () => {
    const { run, end } = heldRun();
    render(draw(run));
    press();
    press();
    press();
    expect(run).toHaveBeenCalledTimes(1);
    // The async act lets the guard see the finished run and release before the next press.
    await act(async () => end());
    press();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('takes no press while a page or dialog route covers its page', () => {
    const run = jest.fn();
    // Only isFocused is supplied, hence the double cast; a control that calls another navigation
    // method would fail here.
    const covered = { isFocused: () => false } as unknown as React.ContextType<
      typeof NavigationContext
    >;
    render(<NavigationContext.Provider value={covered}>{draw(run)}</NavigationContext.Provider>);
    press();
    expect(run).not.toHaveBeenCalled();
  });
});
