/*
 * Checks the farm card's self-running scroll with fake timers and a spy on scrollTo. Layout events
 * are fired by hand with the sizes a test needs, and the card is mounted with no request pending.
 * A rerender that raises the request count starts the run, and the last y given to the spy shows
 * how far it got.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { FarmCard } from '@/screens/product_details/FarmCard';
import type { FarmRow } from '@/screens/product_details/productRows';

const FARM: FarmRow = {
  headerText: 'Know your farmer',
  name: 'Sunita Jadhav',
  location: 'Junnar, Pune',
  variety: 'Local',
  farmerImage: null,
  farmImage: null,
  facts: [{ label: 'Crop Cycle', value: '90 days' }],
  story: null,
  videoUrl: null,
  hasVideoBand: false,
};

describe('the farm card scroll', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  // The box is fixed at 400 high, so the content height alone sets the distance: 1000 leaves 600
  // to scroll.
  function mount(contentHeight: number) {
    const view = render(
      <FarmCard farm={FARM} background={null} scrollRequests={0} isExpress={false} />,
    );
    const card = screen.getByTestId('farm-card');
    fireEvent(card, 'layout', { nativeEvent: { layout: { height: 400, width: 300, x: 0, y: 0 } } });
    fireEvent(card, 'contentSizeChange', 300, contentHeight);
    return view;
  }
  const lastY = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y;

  it('runs to the end over five seconds, at an even pace', async () => {
    const view = mount(1000);
    view.rerender(<FarmCard farm={FARM} background={null} scrollRequests={1} isExpress={false} />);
    // Half of 5000 ms at an even pace over 600 is about 300; the margin of 50 either way absorbs
    // the first frame's wait and the frame steps.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(lastY()).toBeGreaterThan(250);
    expect(lastY()).toBeLessThan(350);
    await act(async () => jest.advanceTimersByTime(2600));
    expect(lastY()).toBe(600);
  });

  it('a card shorter than its box does not move', async () => {
    // 300 less 400 is negative and is held at 0, where the card already stands, so no run begins.
    const view = mount(300);
    view.rerender(<FarmCard farm={FARM} background={null} scrollRequests={1} isExpress />);
    await act(async () => jest.advanceTimersByTime(6000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("the shopper's drag stops it", async () => {
    const view = mount(1000);
    view.rerender(<FarmCard farm={FARM} background={null} scrollRequests={1} isExpress />);
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent(screen.getByTestId('farm-card'), 'scrollBeginDrag');
    // Counted after the drag, so one further scroll step would break the equality below.
    const calls = scrollTo.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(scrollTo.mock.calls.length).toBe(calls);
  });
});
