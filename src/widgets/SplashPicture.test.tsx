/*
 * Checks on a fake clock that the first delay asked for is shortened by the time since the first
 * splash, and the next is not.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { SplashPicture, splashDelayLeft } from '@/widgets/SplashPicture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The first-frame clock is the process's: one start, in order.
describe('the splash delay counted from the first frame', () => {
  it('leaves the first splash page what the splash has not yet been on screen, and later ones the whole delay', () => {
    render(<SplashPicture />);
    jest.advanceTimersByTime(350);
    // Drawing again does not restart the clock, so 1000 - 350 leaves 650.
    render(<SplashPicture />);
    expect(splashDelayLeft(1000)).toBe(650);
    expect(splashDelayLeft(1000)).toBe(1000);
  });
});
