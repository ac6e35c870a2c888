// The phone's web view as the library runs it: its own load check (createOnShouldStartLoadWithRequest)
// with the whitelist and filter the app gives it. An address the whitelist does not match goes
// to Linking.openURL without the app being asked, so nothing may fall outside it.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { newBridgeKey, WebPageView } from '@/platform/webView/impl.native';
import type { WebPageRequest } from '@/platform/webView/types';

/**
 * The props these tests read from the view, out of all that it hands to the library.
 */
type Captured = {
  originWhitelist: readonly string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  incognito?: boolean;
};

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock", so both names need that prefix.
 */
let mockCaptured: Captured | null = null;
let mockDraw = 0;
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => {
    // The draw number shifts each byte, so successive draws differ: draw 1 starts 1, 18, 35 and
    // draw 2 starts 2, 19, 36.
    mockDraw += 1;
    return Uint8Array.from({ length: count }, (_v, i) => (i * 17 + mockDraw) % 256);
  }),
}));
jest.mock('react-native-webview', () => ({
  WebView: (props: Captured) => {
    mockCaptured = props;
    return null;
  },
}));

function openPage(filter: (request: WebPageRequest) => boolean, keepsNoData?: boolean): Captured {
  // Emptied before each render, so props captured from an earlier page cannot pass for this one's.
  mockCaptured = null;
  render(
    <WebPageView
      url="https://pages.example.com/campaign"
      onNavigationRequest={filter}
      onLoadEnd={() => undefined}
      onToasterMessage={() => undefined}
      keepsNoData={keepsNoData}
    />,
  );
  if (mockCaptured === null) throw new Error('the web view was not drawn');
  return mockCaptured;
}

/** The library's check over one request: whether it loads, and what the app's filter saw. */
function ask(url: string, isTopFrame: boolean, answer = true) {
  const seen: WebPageRequest[] = [];
  const props = openPage((request) => {
    seen.push(request);
    return answer;
  });
  // The library's check gives its verdict through a callback, so the verdicts are collected in a
  // list; this also shows a request that was answered twice or not at all.
  const loads: boolean[] = [];
  const check = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => loads.push(shouldStart),
    [...props.originWhitelist],
    props.onShouldStartLoadWithRequest as never,
  );
  check({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
  return { loads, seen };
}

describe('the phone web view’s load check', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  beforeEach(() => {
    // Both calls are replaced so that nothing leaves the test, and both answer true, so a
    // hand-over to the phone would not stop at canOpenURL but go on to openURL and be recorded.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  describe.each([true, false])('top frame %s', (isTopFrame) => {
    it.each([
      ['the app’s own link', 'tarvoo://open?iswallet=1'],
      ['a payment app link', 'upi://pay?pa=shop@bank&am=1&cu=INR'],
      ['a phone call', 'tel:+911800000000'],
      ['plain http', 'http://pages.example.com/next'],
      ['a script', 'javascript:alert(1)'],
      ['a data page', 'data:text/html,<p>hi</p>'],
      ['a blank frame', 'about:blank'],
    ])('refuses %s, never hands it to the phone, never asks the page’s rules', async (_c, url) => {
      const { loads, seen } = ask(url, isTopFrame);
      // Lets a waiting promise callback run first, since a hand-over that awaits canOpenURL would
      // reach openURL only after the check has returned.
      await Promise.resolve();
      expect(loads).toEqual([false]);
      // An empty list means loadFilter refused the address by its scheme alone, before calling the
      // page's own filter.
      expect(seen).toEqual([]);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });

    it.each([true, false])('asks the page’s rules about https, which answer %s', (answer) => {
      const url = 'https://pages.example.com/next?x=1';
      const { loads, seen } = ask(url, isTopFrame, answer);
      // The address and the frame flag must reach the filter unchanged, and its answer then
      // becomes the verdict: true loads the page, false refuses it.
      expect(seen).toEqual([{ url, isTopFrame }]);
      expect(loads).toEqual([answer]);
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('keeps no data between sessions when asked (%s)', (keepsNoData, incognito) => {
    // With keepsNoData undefined the view falls back to its default of false, so the second row
    // checks that default.
    expect(openPage(() => true, keepsNoData).incognito ?? false).toBe(incognito);
  });
});

describe('the bridge key', () => {
  it('is 128 bits from the secure generator, new for each page', () => {
    const { getRandomBytes } = jest.requireMock<{ getRandomBytes: jest.Mock }>('expo-crypto');
    // Drops the calls recorded while earlier tests drew pages, so the list below holds just the
    // two draws made here.
    getRandomBytes.mockClear();
    const first = newBridgeKey();
    const second = newBridgeKey();
    expect(getRandomBytes.mock.calls).toEqual([[16], [16]]);
    // Encodes the mock's own bytes a second way, so the key must agree with them in byte order and
    // in zero padding.
    const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
    expect(first).toBe(hex(getRandomBytes.mock.results[0].value as Uint8Array));
    expect(second).toBe(hex(getRandomBytes.mock.results[1].value as Uint8Array));
    expect(first).not.toBe(second);
  });
});
