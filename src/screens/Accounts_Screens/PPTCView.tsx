// One page of the product site (privacy policy, terms) inside the app.
import React, { useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useLeaveRule } from '@/navigation/useLeaveRule';
import { WebPageView } from '@/platform/webView';
import { policyNavigation } from '@/screens/account/policyPages';
import { kGreen } from '@/utils/colors';
import { logger } from '@/utils/logger';
import { ScreenScaffold } from '@/widgets/ScreenScaffold';

type Props = RootStackParamList['PPTCView'];

/**
 * The same policy check decides on the first address and on each navigation request made inside
 * the page.
 */
export function PPTCView({ pageUrl, pageTitle }: Props) {
  const leave = useLeaveRule({ returnsHome: false });
  // Goes to false at the first load end and is not set back, so following a link within the page
  // shows no spinner.
  const [isLoading, setIsLoading] = useState(true);
  // For an address the policy does not load, neither the web view nor the spinner is drawn,
  // leaving an empty body under the title.
  const isAllowed = policyNavigation(pageUrl) === 'load';
  return (
    <ScreenScaffold name="PPTCView" title={pageTitle} onBack={leave}>
      <View style={styles.body}>
        {isAllowed ? (
          <WebPageView
            url={pageUrl}
            onNavigationRequest={({ url }) => {
              // Only 'load' lets the view proceed. 'open outside' passes the address to the system
              // and still returns false, so the page stays where it is; other decisions just stop
              // the request.
              const decision = policyNavigation(url);
              if (decision === 'open outside') {
                Linking.openURL(url).catch((error: unknown) =>
                  logger.warn('policy link not opened', error),
                );
              }
              return decision === 'load';
            }}
            onLoadEnd={() => setIsLoading(false)}
            onToasterMessage={() => undefined}
          />
        ) : null}
        {isLoading && isAllowed ? (
          <ActivityIndicator style={styles.spinner} color={kGreen.css} aria-label="Please wait" />
        ) : null}
      </View>
    </ScreenScaffold>
  );
}

/**
 * The spinner lies over the web view, so its removal does not shift the page.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
});
