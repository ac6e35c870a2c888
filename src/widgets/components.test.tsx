/*
 * Checks a set of shared widgets through what a user or a screen reader can reach: texts, roles,
 * names, and disabled, busy or selected states. Presses go through the rendered elements, and
 * mocks record which callback ran and with what value. The star and separator arithmetic is tested
 * directly on `starKind` and `dashCount`, without rendering. The bottom bar cases need fake
 * timers, because its width animation would otherwise outlive the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { CommonAppButton } from '@/widgets/CommonAppButton';
import { CustomAnimatedBottomBar } from '@/widgets/CustomAnimatedBottomBar';
import { tabItem } from '@/widgets/dashboardTabs';
import { EmptyCartDialog } from '@/widgets/EmptyCartDialog';
import { dashCount } from '@/widgets/MySeparator';
import { StarRating, starKind } from '@/widgets/StarRating';

describe('EmptyCartDialog', () => {
  const question = 'Are you sure you want to empty the cart?';

  it('"Yes" runs the action, "No" and the close mark only close', () => {
    const onYes = jest.fn();
    const onClose = jest.fn();
    render(<EmptyCartDialog visible message={question} onYes={onYes} onClose={onClose} />);
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Two calls, one from "No" and one from the close mark. The count is taken before "Yes" is
    // pressed, so this case says nothing about whether "Yes" also closes the dialog.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onYes).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('disables "Yes" without an action', () => {
    const onClose = jest.fn();
    render(<EmptyCartDialog visible message={question} onYes={null} onClose={onClose} />);
    const yes = screen.getByRole('button', { name: 'Yes' });
    expect(yes).toBeDisabled();
    // Pressing the disabled button shows that a missing action does not turn "Yes" into another
    // way to close.
    fireEvent.press(yes);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('CommonAppButton', () => {
  // An empty string counts as no icon, just like undefined, so a blank icon value leaves no empty
  // image beside the label.
  it.each`
    icon                   | hasIcon
    ${''}                  | ${false}
    ${undefined}           | ${false}
    ${'https://img/i.png'} | ${true}
  `('icon $icon shows an icon: $hasIcon', ({ icon, hasIcon }) => {
    render(<CommonAppButton label="Place Order" onPress={jest.fn()} icon={icon} />);
    expect(screen.getByText('Place Order')).toBeTruthy();
    expect(screen.queryByTestId('common-app-button-icon') !== null).toBe(hasIcon);
  });

  it('shows only the spinner while busy', () => {
    render(<CommonAppButton label="Pay" onPress={jest.fn()} isBusy />);
    expect(
      screen.getByTestId('common-app-button-busy', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The button's label is its name while busy; its spinner is not read as well.
    expect(screen.queryByTestId('common-app-button-busy')).toBeNull();
    expect(screen.queryByText('Pay')).toBeNull();
    // The visible text is gone while busy, so the name has to come from the button itself rather
    // than from its content.
    expect(screen.getByRole('button', { name: 'Pay' })).toBeBusy();
  });

  it('is disabled with a null action', () => {
    render(<CommonAppButton label="Pay" onPress={null} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
  });
});

describe('StarRating', () => {
  // Star indexes start at 0. A rating of 4.2 fills indexes 0 to 3 and makes index 4 a half, so a
  // fraction as small as 0.2 gives a half star and is not rounded away. For 3.5, index 3 is the
  // half and index 4 stays empty.
  it.each`
    rating | kinds
    ${0}   | ${['empty', 'empty', 'empty', 'empty', 'empty']}
    ${5}   | ${['full', 'full', 'full', 'full', 'full']}
    ${4.2} | ${['full', 'full', 'full', 'full', 'half']}
    ${3.5} | ${['full', 'full', 'full', 'half', 'empty']}
  `('rating $rating shows $kinds', ({ rating, kinds }) => {
    expect([0, 1, 2, 3, 4].map((index) => starKind(index, rating))).toEqual(kinds);
  });

  it('reports the tapped star as i + 1, and does not respond without an action', () => {
    const onRatingChanged = jest.fn();
    const { rerender } = render(<StarRating rating={0} onRatingChanged={onRatingChanged} />);
    fireEvent.press(screen.getByLabelText('Rate 3'));
    expect(onRatingChanged).toHaveBeenCalledWith(3);
    // Without a callback the stars lose their "Rate" labels, so a read-only rating is not
    // announced as something to press.
    rerender(<StarRating rating={0} />);
    expect(screen.queryByLabelText('Rate 3')).toBeNull();
  });
});

describe('MySeparator', () => {
  // The cases fit one dash for each full 7.5 of width with the remainder dropped: 300 / 7.5 = 40,
  // 7.5 gives 1, and 7 is just too narrow for one.
  it.each([
    [300, 40],
    [7, 0],
    [7.5, 1],
  ])('a width of %p draws %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});

describe('CustomAnimatedBottomBar', () => {
  const titles = ['Home', 'My Orders', 'Referral', 'Account'];
  const items = titles.map((title) => tabItem(title, 'home'));

  // A screen reader merges everything under an accessible element into it, so an item's role
  // and state only reach the user when no accessible element wraps the item.
  type Node = ReturnType<typeof screen.getByRole>;
  // Walks up from the node and returns the nearest accessible host element, or null. Only string
  // types are host elements; component nodes in the test tree can carry the same `accessible`
  // prop, and counting them would report an item's own wrapper as an ancestor.
  const accessibleAncestor = (node: Node): Node | null => {
    for (let up = node.parent; up; up = up.parent) {
      if (typeof up.type === 'string' && up.props.accessible === true) return up;
    }
    return null;
  };

  // The width animation runs on timers; keep it inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animation steps run inside `act` while the fake clock is still installed; once the
    // real timers are back, they could no longer be run from here.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('announces each item as one element with its title and selected state, and reports taps by index', () => {
    const onItemSelected = jest.fn();
    render(
      <CustomAnimatedBottomBar selectedIndex={1} items={items} onItemSelected={onItemSelected} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(titles.length);
    tabs.forEach((tab, index) => {
      expect(tab).toHaveAccessibleName(titles[index]);
      if (index === 1) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
    });
    for (const tab of tabs) expect(accessibleAncestor(tab)).toBeNull();
    // Only the selected item shows its title.
    expect(
      screen.getAllByText(/^(Home|My Orders|Referral|Account)$/).map((text) => text.props.children),
    ).toEqual(['My Orders']);
    fireEvent.press(screen.getByRole('tab', { name: 'Referral' }));
    expect(onItemSelected).toHaveBeenCalledWith(2);
  });

  it('animates only the items whose selection changes, never at mount', () => {
    // The spy only counts calls and lets the real animation run.
    const timing = jest.spyOn(Animated, 'timing');
    const bar = (selectedIndex: number) => (
      <CustomAnimatedBottomBar
        selectedIndex={selectedIndex}
        items={items}
        onItemSelected={jest.fn()}
      />
    );
    const { rerender } = render(bar(0));
    expect(timing).not.toHaveBeenCalled();
    // Going from 0 to 2 changes the selection of items 0 and 2, while 1 and 3 keep theirs, hence
    // two animations rather than four.
    rerender(bar(2));
    // The item that leaves and the item that comes.
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });
});
