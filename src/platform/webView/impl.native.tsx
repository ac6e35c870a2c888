/*
 * Draws a web page in the phone's web view and passes its loads and messages to the app. Each
 * mounted view makes one key, which goes into the injected script and comes back with its Toaster
 * posts; a message reaches onToasterMessage only after its sender's origin, JSON form, key and
 * channel have been checked, in that order. Navigations take a separate path, through loadFilter
 * to onNavigationRequest.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { getRandomBytes } from 'expo-crypto';

import { white } from '@/utils/colors';
import { logger } from '@/utils/logger';

import { loadFilter, ORIGIN_WHITELIST } from './requestFilter';
import type { WebPage, WebPageProps } from './types';
import { httpsOriginOf, isFromOpenedOrigin, toasterText } from './toaster';

// The page's "Toaster" object posts through the web view's bridge with a key only the script
// injected into the top frame holds, so frames inside the page cannot post as the page.
function toasterScript(key: string): string {
  // JSON.stringify writes the key as a quoted script literal, and String(message) makes the post
  // text whatever the page passes, since toasterText accepts only strings.
  return `(function () {
  var key = ${JSON.stringify(key)};
  window.Toaster = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: 'Toaster', message: String(message), key: key }));
    }
  };
})();
true;`;
}

/** 128 random bits from the system's secure generator, as hex. */
export function newBridgeKey(): string {
  // Padding keeps two digits per byte, so 5 becomes 05 and 16 bytes give 32 characters.
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function WebPageViewNative({
  url,
  onNavigationRequest,
  onLoadEnd,
  onToasterMessage,
  keepsNoData = false,
}: WebPageProps) {
  // React calls the function itself once, on mount; a new key on a later render would no longer
  // match the one in the loaded page's script.
  const [key] = useState(newBridgeKey);
  // Stays below useState, because hooks must run on every render, whatever the address.
  if (httpsOriginOf(url) === null) return null;

  const onMessage = (event: WebViewMessageEvent) => {
    if (!isFromOpenedOrigin(event.nativeEvent.url, url)) return;
    let data: unknown;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if ((data as { key?: unknown }).key !== key) return;
    const text = toasterText(data);
    if (text !== null) onToasterMessage(text);
  };

  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={[...ORIGIN_WHITELIST]}
      incognito={keepsNoData}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={toasterScript(key)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onShouldStartLoadWithRequest={loadFilter(onNavigationRequest)}
      onLoadEnd={(event) => onLoadEnd(event.nativeEvent.url)}
      onError={(event) => {
        const { code, description, domain } = event.nativeEvent;
        logger.debug(
          `Page resource error: code ${code}, ${description}, ${domain ?? ''}, main frame`,
        );
      }}
      onNavigationStateChange={(state) => logger.debug(`url change to ${state.url}`)}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      textZoom={100}
    />
  );
}

export const WebPageView: WebPage = WebPageViewNative;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white.css },
});
