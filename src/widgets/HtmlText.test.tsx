/*
 * Renders one server text with the renderer and checks what is drawn and what a tap opens, then
 * calls the attribute and address filters directly. The rendering cases share one HTML sample.
 * `Linking.openURL` is replaced before each case and restored after it, so the opened addresses
 * can be read from the spy's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HtmlTextRenderer as HtmlText, httpsUrl, keptAttributes } from '@/widgets/HtmlTextRenderer';

const SERVER_TEXT =
  '<p>Firm <b>hybrid</b> and <i>ripe</i></p><script>steal()</script><style>p{}</style>' +
  '<img src="x" onerror="steal()"><p><a href="https://example.com/t">Read more</a> ' +
  '<a href="javascript:steal()">Tap here</a> <a href="http://example.com">Plain</a></p>' +
  '<ul><li>Rich in lycopene</li></ul><marquee onclick="steal()">Kept text</marquee>';

describe('server HTML', () => {
  let openUrl: jest.SpyInstance;
  beforeEach(() => {
    // The mock must return a promise, because the link handler chains `.catch` on the result.
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openUrl.mockRestore());

  it('draws paragraphs, bold, italics and lists, and nothing of scripts or styles', () => {
    render(<HtmlText html={SERVER_TEXT} />);
    expect(screen.getByText('hybrid')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('ripe')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText('Rich in lycopene')).toBeTruthy();
    expect(screen.getByText('Kept text')).toBeTruthy();
    expect(screen.queryByText(/steal|p\{\}/)).toBeNull();
  });

  it.each([
    ['Read more', ['https://example.com/t']],
    ['Tap here', []],
    ['Plain', []],
  ])('a tap on "%s" opens %j', (link, opened) => {
    render(<HtmlText html={SERVER_TEXT} />);
    fireEvent.press(screen.getByText(link));
    // An empty list means the tap never got as far as `openURL`.
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('keeps only https addresses and the alt text', () => {
    expect(
      keptAttributes('a', { href: ' https://x.in ', onclick: 'x', style: 'color:red' }),
    ).toEqual({ href: 'https://x.in' });
    expect(keptAttributes('img', { src: 'javascript:x', alt: 'pic', onerror: 'x' })).toEqual({
      alt: 'pic',
    });
    // An href survives on `a` alone, so even a valid https address goes from a span.
    expect(keptAttributes('span', { href: 'https://x.in' })).toEqual({});
    // The parser lowercases the scheme for the check, but the returned text keeps its own case.
    expect(httpsUrl('HTTPS://x.in/a')).toBe('HTTPS://x.in/a');
    expect(httpsUrl('data:text/html,x')).toBeNull();
  });
});
