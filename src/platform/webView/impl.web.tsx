// The browser stand-in: the page in a frame. A frame's navigations cannot be asked about before
// they happen, so its first load ends loading and each later load counts as a top-frame request,
// as Android's web view reports them; the opener closes the frame when it refuses one.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/utils/colors';

import type { WebPage, WebPageProps } from './index';
import { httpsOriginOf, isFromOpenedOrigin, toasterText } from './toaster';

type FrameElement = { contentWindow: unknown };

function WebPageViewWeb({ url, onNavigationRequest, onLoadEnd, onToasterMessage }: WebPageProps) {
  const frameRef = useRef<FrameElement | null>(null);
  const loadsRef = useRef(0);
  const handlersRef = useRef({ onNavigationRequest, onLoadEnd, onToasterMessage });
  useEffect(() => {
    handlersRef.current = { onNavigationRequest, onLoadEnd, onToasterMessage };
  });

  useEffect(() => {
    const scope = globalThis as {
      addEventListener?: Window['addEventListener'];
      removeEventListener?: Window['removeEventListener'];
    };
    if (typeof scope.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only the opened page's own top frame, from its own origin, speaks on the channel.
      if (frameRef.current === null || event.source !== frameRef.current.contentWindow) return;
      if (!isFromOpenedOrigin(event.origin, url)) return;
      const text = toasterText(event.data);
      if (text !== null) handlersRef.current.onToasterMessage(text);
    };
    scope.addEventListener('message', onMessage);
    return () => scope.removeEventListener?.('message', onMessage);
  }, [url]);

  if (httpsOriginOf(url) === null) return null;

  const onLoad = () => {
    loadsRef.current += 1;
    if (loadsRef.current === 1) handlersRef.current.onLoadEnd(url);
    // The frame's address is not readable across origins, so the request names none.
    else handlersRef.current.onNavigationRequest({ url: '', isTopFrame: true });
  };

  return (
    <View style={styles.page}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: url,
        title: 'Web page',
        onLoad,
        // The page may run scripts but never navigate the app itself or open windows.
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', backgroundColor: white.css };

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export const WebPageView: WebPage = WebPageViewWeb;
