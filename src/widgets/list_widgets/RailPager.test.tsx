/*
 * Checks which width RailPager gives its pages: the pageWidth prop before any layout event, the
 * strip's measured width afterwards. Each test renders its own pager and reads the width back from
 * the styles around a page's text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RailPager } from './RailPager';

function renderPager() {
  render(
    <RailPager
      label="Deals"
      pageCount={3}
      pageWidth={412}
      height={200}
      isAutoPlay={false}
      page={0}
      onPageChange={jest.fn()}
      renderPage={(page) => <Text>{`page ${page}`}</Text>}
    />,
  );
}

/** The width of the nearest box around a page's content that sets one. */
function pageWidthOf(text: string): number | undefined {
  // The walk goes outwards and stops at the first numeric width, so the page's own box answers
  // before any box further out.
  for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object) as { width?: number } | undefined;
    if (typeof style?.width === 'number') return style.width;
  }
  return undefined;
}

describe('RailPager', () => {
  it('takes the window width until it is laid out', () => {
    renderPager();
    expect(pageWidthOf('page 0')).toBe(412);
  });

  it('makes each page as wide as the strip itself, a scroll bar narrower than the window', () => {
    renderPager();
    // The test renderer computes no layout, so the event is fired by hand; its 397 then replaces
    // the 412 passed as a prop.
    fireEvent(screen.getByTestId('Deals pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 397, height: 200 } },
    });
    expect(pageWidthOf('page 0')).toBe(397);
  });
});
