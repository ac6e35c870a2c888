import type React from 'react';

/** A navigation the page starts (a link tap, a redirect, a frame loading). */
export type WebPageRequest = {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
};

export type WebPageProps = {
  /** An https address; anything else is not loaded. */
  url: string;
  /**
   * Asked before each navigation the page starts; false refuses it. The iOS web view also asks
   * for the page's own first load; Android's and the browser stand-in's do not.
   */
  onNavigationRequest: (request: WebPageRequest) => boolean;
  /** A page has finished loading. */
  onLoadEnd: (url: string) => void;
  /** A text the opened page's top frame posted on its "Toaster" channel. */
  onToasterMessage: (message: string) => void;
  /**
   * True for pages of a session that must not outlive it (payment gateway, campaigns): the phone's
   * web view keeps no cookies, cache or storage (incognito). The browser stand-in's frame cannot.
   */
  keepsNoData?: boolean;
};

/** An embedded web page with scripts on, a white background and a navigation filter. */
export type WebPage = React.ComponentType<WebPageProps>;
