/*
 * Opens the gallery over a wallet page and follows it through thumbnail taps, a failed picture and
 * an empty list, reading the state from roles and labels as assistive technology would. The paging
 * rules are plain functions, so their limits are checked in tables without drawing anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { renderScreen, routeNames, settle } from '@/testing/renderScreen';
import { clampIndex, pageAfterSwipe } from '@/widgets/ImageGalleryView';
import { pageTurnOf } from '@/widgets/ZoomablePicture';

/**
 * Addresses count from 1, as the labels do: `urls(2)` ends in p1.png and p2.png.
 */
const urls = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.test/p${i + 1}.png`);

/**
 * The page beneath gives the close button somewhere to return to; `initialIndex` counts from 0, so
 * 3 opens "Picture 4".
 */
async function openGallery(imageUrls: string[], initialIndex: number) {
  await renderScreen({ name: 'Wallet' });
  pushRootPage({ name: 'ImageGalleryView', params: { imageUrls, initialIndex } });
  await settle();
}

const thumbnail = (n: number) => screen.getByRole('tab', { name: `Picture ${n}` });
/**
 * Returns a list rather than one label, so a second selected thumbnail would fail the comparison.
 */
const selectedThumbnails = () =>
  screen
    .queryAllByRole('tab', { name: /^Picture \d+$/, selected: true })
    .map((button) => button.props.accessibilityLabel as string);

describe('the gallery', () => {
  it('opens on the given picture, its thumbnail selected from the first frame', async () => {
    await openGallery(urls(5), 3);
    expect(selectedThumbnails()).toEqual(['Picture 4']);
    expect(screen.getByRole('img', { name: 'Picture 4' })).toBeTruthy();
    // The pager mounts all its pictures at once, so this holds only while pages out of view are
    // hidden from role queries.
    expect(screen.queryByRole('img', { name: 'Picture 1' })).toBeNull();
  });

  it('moves to the picture of a tapped thumbnail', async () => {
    await openGallery(urls(5), 0);
    fireEvent.press(thumbnail(3));
    await settle();
    expect(selectedThumbnails()).toEqual(['Picture 3']);
    expect(screen.getByRole('img', { name: 'Picture 3' })).toBeTruthy();
  });

  it('shows one picture with its thumbnail selected', async () => {
    await openGallery(urls(1), 0);
    expect(selectedThumbnails()).toEqual(['Picture 1']);
  });

  it('shows the placeholder for a picture that does not load', async () => {
    await openGallery(urls(2), 0);
    expect(screen.queryByTestId('picturePlaceholder')).toBeNull();
    // The load error is fired by hand, so the case does not depend on the network.
    fireEvent(screen.getByRole('img', { name: 'Picture 1' }), 'error', {
      nativeEvent: { error: 'not found' },
    });
    await settle();
    expect(screen.getByTestId('picturePlaceholder')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Picture 1' })).toBeTruthy();
  });

  it('shows the placeholder and "Close" for an empty list, and closes', async () => {
    // Index 2 has no picture in an empty list; it is clamped to 0 and the placeholder is drawn.
    await openGallery([], 2);
    expect(screen.getByTestId('picturePlaceholder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(routeNames()).toEqual(['Wallet']);
  });
});

describe('paging', () => {
  it.each([
    [3, 5, 3],
    [7, 5, 4],
    [-1, 5, 0],
    [2, 0, 0],
    [Number.NaN, 3, 0],
  ])('an opening index of %p among %p pictures opens on %p', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });

  // A single picture has no neighbour either way, and the list does not wrap round at its ends.
  it.each([
    [0, 1, 'next', null],
    [0, 1, 'previous', null],
    [0, 5, 'next', 1],
    [4, 5, 'next', null],
    [4, 5, 'previous', 3],
    [0, 5, 'previous', null],
  ] as const)(
    'from page %p of %p, a swipe to the %s page lands on %p',
    (current, count, direction, expected) => {
      expect(pageAfterSwipe(current, count, direction)).toBe(expected);
    },
  );

  it.each([
    ['left', 'next'],
    ['right', 'previous'],
    ['up', null],
    ['down', null],
  ] as const)('a %s swipe turns to the %p page', (swipe, turn) => {
    expect(pageTurnOf(swipe)).toBe(turn);
  });
});
