// The browser stand-in: the page in a frame. A frame's navigations cannot be asked about before
// they happen, so its first load ends loading and each later load counts as a top-frame request,
// as Android's web view reports them; the opener closes the frame when it refuses one. A page
// that posts the address it is about to open (our stand-in card pages do) is asked about first,
// and the frame loads only what the filter allows.
import React, { useEffect, useRef, useState } from 'react';

import { isLoadableAddress } from '@/utils/loadableAddress';
import { StyleSheet, View } from 'react-native';

import { white } from '@/utils/colors';

import type { WebPage, WebPageProps } from './types';
import {
  httpsOriginOf,
  isFromOpenedOrigin,
  navigationText,
  originOf,
  toasterText,
} from './toaster';

type FrameElement = { contentWindow: unknown };

function WebPageViewWeb({ url, onNavigationRequest, onLoadEnd, onToasterMessage }: WebPageProps) {
  const frameRef = useRef<FrameElement | null>(null);
  const loadsRef = useRef(0);
  // The address the frame was last told to load, and how many loads were ours to start.
  const [shown, setShown] = useState(url);
  const shownRef = useRef(url);
  const askedLoadsRef = useRef(0);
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
      const next = navigationText(event.data);
      if (next !== null) {
        // Only the page the frame shows may ask, from that page's own origin.
        if (event.origin !== originOf(shownRef.current)) return;
        if (!handlersRef.current.onNavigationRequest({ url: next, isTopFrame: true })) return;
        if (!isLoadableAddress(next)) return;
        askedLoadsRef.current += 1;
        shownRef.current = next;
        setShown(next);
        return;
      }
      if (!isFromOpenedOrigin(event.origin, url)) return;
      const text = toasterText(event.data);
      if (text !== null) handlersRef.current.onToasterMessage(text);
    };
    scope.addEventListener('message', onMessage);
    return () => scope.removeEventListener?.('message', onMessage);
  }, [url]);

  if (httpsOriginOf(url) === null && !isLoadableAddress(url)) return null;

  const onLoad = () => {
    loadsRef.current += 1;
    if (loadsRef.current === 1) handlersRef.current.onLoadEnd(url);
    else if (askedLoadsRef.current > 0) {
      askedLoadsRef.current -= 1;
      handlersRef.current.onLoadEnd(shownRef.current);
    }
    // The frame's address is not readable across origins, so the request names none.
    else handlersRef.current.onNavigationRequest({ url: '', isTopFrame: true });
  };

  return (
    <View style={styles.page}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: shown,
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
