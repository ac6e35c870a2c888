// The signed-in shell: the current channel's home, My Orders, Referral and Account behind the
// bottom bar. Only the current tab's page is mounted, so a page reloads each time it is shown.
import React, { useEffect, useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Account } from '@/screens/Account';
import { ReferFriend } from '@/screens/Accounts_Screens/ReferFriend';
import { CustomerOrderList } from '@/screens/CustomerOrderList';
import { HomeNewUIExpress } from '@/screens/ExpressDelivery/HomeNewUIExpress';
import { HomeNewUI } from '@/screens/HomeNewUI';
import { white } from '@/utils/colors';
import { listenForDeepLinks } from '@/utils/deepLinkListener';
import { globals } from '@/utils/global';
import { logger } from '@/utils/logger';
import { validateAndNavigate } from '@/state/startup_router';
import { CustomAnimatedBottomBar } from '@/widgets/CustomAnimatedBottomBar';
import { MainRegion } from '@/widgets/MainRegion';
import { tabItem } from '@/widgets/dashboardTabs';

export const DashboardTab = { home: 0, myOrders: 1, referral: 2, account: 3 } as const;

type Props = { initialTab?: number };

export function Dashboard({ initialTab = DashboardTab.home }: Props) {
  const [currentTab, setCurrentTab] = useState(initialTab);
  // The home is chosen once, by the channel in force when this dashboard is created.
  const [pages] = useState<readonly (() => ReactElement)[]>(() => [
    globals.isExpressMode === true ? () => <HomeNewUIExpress /> : () => <HomeNewUI />,
    () => <CustomerOrderList fromBottomBar />,
    () => <ReferFriend fromBottomBar fromDeepLink={false} />,
    () => <Account />,
  ]);

  useEffect(() => {
    globals.loggedInFlag = true;
    // Not withdrawn on close: a link that arrives later still routes, from the root navigator.
    listenForDeepLinks(() => {
      validateAndNavigate().catch((error: unknown) =>
        logger.error('deep-link routing failed', error),
      );
    });
  }, []);

  const isExpress = globals.isExpressMode === true;
  const items = [
    tabItem(isExpress ? 'Express' : 'Home', isExpress ? 'express' : 'home'),
    tabItem('My Orders', 'orders'),
    tabItem('Referral', 'referral'),
    tabItem('Account', 'account', 24),
  ];
  const Page = pages[currentTab] ?? pages[0];

  return (
    <View style={styles.shell}>
      <StatusBar barStyle="light-content" />
      <MainRegion style={styles.page}>
        <Page />
      </MainRegion>
      <CustomAnimatedBottomBar
        selectedIndex={currentTab}
        items={items}
        onItemSelected={setCurrentTab}
        backgroundColor={white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: white.css },
  page: { flex: 1 },
});
