// A campaign page inside the app, for looking only: the first navigation the page itself starts
// closes it, and with the landing-page flag the app then opens the page the campaign names.
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { appPlatform, type AppPlatform } from '@/platform/appPlatform';
import { WebPageView, type WebPageRequest } from '@/platform/webView';
import { fromCategoryChoices } from '@/navigation/actionNavigation';
import { aDLogic } from '@/navigation/landingPage';
import type { Channel } from '@/utils/channel';
import { white } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';
import { AppText } from '@/widgets/AppText';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['CommonWebView'] & { channel?: Channel };

export type NavigationDecision = 'goAhead' | 'close';

/**
 * What a top-frame navigation request does: the iOS web view reports the page's own first load
 * as a request, which goes ahead; every other request closes the page.
 */
export function webNavigationDecision(
  platform: AppPlatform,
  hasSeenFirstRequest: boolean,
): NavigationDecision {
  return platform === 'ios' && !hasSeenFirstRequest ? 'goAhead' : 'close';
}

export function CommonWebView({ url, title, isLandingPageAction = false, categories = [] }: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  const [isLoading, setIsLoading] = useState(true);
  const hasSeenFirstRequestRef = useRef(false);
  const hasClosedRef = useRef(false);
  logger.debug(`CommonWebView ${title}|-|${url}`);

  const onNavigationRequest = useCallback(
    (request: WebPageRequest): boolean => {
      logger.debug('WebView Tap', request);
      // Frames inside the page load as they like; only the page's own navigations count.
      if (!request.isTopFrame) return true;
      const decision = webNavigationDecision(appPlatform(), hasSeenFirstRequestRef.current);
      hasSeenFirstRequestRef.current = true;
      if (decision === 'goAhead') return true;
      if (!hasClosedRef.current) {
        hasClosedRef.current = true;
        leave();
        // The lookup goes on after the page has closed and opens its page from the root navigator.
        if (isLandingPageAction) void aDLogic(fromCategoryChoices(categories));
      }
      // The page is closing: what it asked for is not loaded.
      return false;
    },
    [leave, isLandingPageAction, categories],
  );

  const onLoadEnd = useCallback((loadedUrl: string) => {
    logger.debug('CommonWebView', { loaded: loadedUrl });
    setIsLoading(false);
  }, []);

  const onToasterMessage = useCallback((message: string) => {
    Utils.displaySnackBar(message, { isPlain: true }).show();
  }, []);

  return (
    <ScreenScaffold
      name="CommonWebView"
      onBack={leave}
      header={
        // The page keeps one text size, whatever the device's setting.
        <AppText
          variant="title"
          weight="bold"
          size={16}
          role="heading"
          numberOfLines={1}
          allowFontScaling={false}
        >
          {title}
        </AppText>
      }
    >
      <View style={styles.body}>
        <WebPageView
          url={url}
          onNavigationRequest={onNavigationRequest}
          onLoadEnd={onLoadEnd}
          onToasterMessage={onToasterMessage}
          keepsNoData
        />
        {isLoading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: white.css },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
