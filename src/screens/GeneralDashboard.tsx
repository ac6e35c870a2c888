// The guest shell: the guest home, and a bar whose other tabs open the sign-in page.
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { pushRootPage } from '@/navigation/rootNavigation';
import { Routes } from '@/navigation/routes';
import { GeneralHomeUi } from '@/screens/GeneralHomeUi';
import { white } from '@/utils/colors';
import { CustomAnimatedBottomBar } from '@/widgets/CustomAnimatedBottomBar';
import { MainRegion } from '@/widgets/MainRegion';
import { tabItem } from '@/widgets/dashboardTabs';

const ITEMS = [
  tabItem('Home', 'home'),
  tabItem('My Orders', 'orders', 24),
  tabItem('Referral', 'referral'),
  tabItem('Account', 'account', 24),
];

// The route passes a tab index; a guest always stays on Home.
type Props = { initialTab?: number };

export function GeneralDashboard(_props: Props) {
  const onTabTapped = (index: number) => {
    if (index > 0) pushRootPage({ name: Routes.login });
  };

  return (
    <View style={styles.shell}>
      <StatusBar barStyle="light-content" />
      <MainRegion style={styles.page}>
        <GeneralHomeUi />
      </MainRegion>
      <CustomAnimatedBottomBar
        selectedIndex={0}
        items={ITEMS}
        onItemSelected={onTabTapped}
        backgroundColor={white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: white.css },
  page: { flex: 1 },
});
