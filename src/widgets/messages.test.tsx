/*
 * Tests the two kinds of short message through their mounted hosts, with fake timers standing in
 * for waiting. Snack bars queue, each getting its full time, while a new toast replaces the one on
 * screen. The checks step to one millisecond before a limit and then over it, so they pin the
 * exact duration.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppToast } from '@/utils/AppToast';
import { Utils } from '@/utils/Utils';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { ToastHost } from '@/widgets/ToastHost';

// The fake clock must be in place before a host renders or a message is shown, or its timer would
// run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('builds a five-line, three-second bar that is shown only when asked', () => {
    render(<SnackBarHost />);
    const bar = Utils.displaySnackBar('Error fetching Products');
    expect(bar).toMatchObject({
      message: 'Error fetching Products',
      durationMs: 3000,
      maxLines: 5,
    });
    expect(screen.queryByText('Error fetching Products')).toBeNull();
    act(() => bar.show());
    expect(screen.getByText('Error fetching Products').props.numberOfLines).toBe(5);
  });

  it('queues: the second waits until the first has had its three seconds', () => {
    render(<SnackBarHost />);
    act(() => {
      Utils.displaySnackBar('first').show();
      Utils.displaySnackBar('second').show();
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('second')).toBeNull();
  });

  // No host is rendered here, and the testing library unmounts those of earlier tests, so nothing
  // is there to take the bar.
  it('drops a bar quietly when no host is mounted', () => {
    expect(() => Utils.displaySnackBar('nobody listens').show()).not.toThrow();
  });
});

describe('toasts', () => {
  it('shows for two seconds unless told otherwise', () => {
    render(<ToastHost />);
    act(() => AppToast.showToast('Added'));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Added')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added')).toBeNull();

    // The duration is in seconds: 5 keeps the toast up at 4999 ms.
    act(() => AppToast.showToast('Copied', { duration: 5 }));
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('replaces the toast on screen, and the replacement keeps its own full time', () => {
    render(<ToastHost />);
    act(() => AppToast.showToast('one'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => AppToast.showToast('two'));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    // 'two' appeared at 1500 ms, so the first toast's timer would have ended at 2000. Still seeing
    // 'two' at 3499 proves the old timer no longer counts; it goes at 3500.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('two')).toBeNull();
  });
});
