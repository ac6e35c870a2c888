// Every screen of the root stack: the named routes, the splash and the pages pushed by name.
// The app root mounts them with `renderRootScreens(Stack)`.
import type { NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { ReferFriend } from '@/screens/Accounts_Screens/ReferFriend';
import { Wallet } from '@/screens/Accounts_Screens/Wallet';
import { CartReviewScreen } from '@/screens/CartReviewScreen';
import { CustomerOrderList } from '@/screens/CustomerOrderList';
import { Dashboard } from '@/screens/Dashboard';
import { EntryScreenAppExpress } from '@/screens/ExpressDelivery/EntryScreenAppExpress';
import { GeneralDashboard } from '@/screens/GeneralDashboard';
import { LoginPage } from '@/screens/Login_screens/LoginPage';
import { MySplashScreen } from '@/screens/MySplashScreen';
import { OrderSummaryTrack } from '@/screens/OrderSummaryTrack';
import { ProductDetails } from '@/screens/ProductDetails';
import { SubCategoryDeepLink } from '@/screens/SubCategoryDeepLink';
import { TarvoPassesAndSaving } from '@/screens/Tarvo_Pass/TarvoPassesAndSaving';
import { noInternetRetries } from '@/utils/connection';
import { logger } from '@/utils/logger';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';

type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;
type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

function DashboardRoute({ route }: ScreenProps<'/dashboard'>) {
  return <Dashboard initialTab={route.params?.initialTab} />;
}
function GeneralDashboardRoute() {
  return <GeneralDashboard initialTab={0} />;
}
function ProductDetailsRoute({ route }: ScreenProps<'ProductDetails'>) {
  return <ProductDetails {...route.params} />;
}
function OrderSummaryTrackRoute({ route }: ScreenProps<'OrderSummaryTrack'>) {
  return <OrderSummaryTrack {...route.params} />;
}
function SubCategoryDeepLinkRoute({ route }: ScreenProps<'SubCategoryDeepLink'>) {
  return <SubCategoryDeepLink {...route.params} />;
}
function CartReviewScreenRoute({ route }: ScreenProps<'CartReviewScreen'>) {
  return <CartReviewScreen {...route.params} />;
}
function CustomerOrderListRoute({ route }: ScreenProps<'CustomerOrderList'>) {
  return <CustomerOrderList {...route.params} />;
}
function ReferFriendRoute({ route }: ScreenProps<'ReferFriend'>) {
  return <ReferFriend {...route.params} />;
}
function TarvoPassesAndSavingRoute({ route }: ScreenProps<'TarvoPassesAndSaving'>) {
  return <TarvoPassesAndSaving {...route.params} />;
}
function NoInternetAvailableRoute({ route }: ScreenProps<'NoInternetAvailable'>) {
  const { retryId } = route.params;
  useEffect(() => () => void noInternetRetries.release(retryId), [retryId]);
  const onRetry = () => {
    const retry = noInternetRetries.get(retryId);
    if (retry) retry();
    else logger.warn('no-internet retry missing', { retryId });
  };
  return <NoInternetAvailable onRetry={onRetry} />;
}

const noBackGesture = { gestureEnabled: false } as const;

export function renderRootScreens(Stack: RootStack): React.ReactElement {
  return (
    <>
      <Stack.Screen name={Routes.splash} component={MySplashScreen} />
      <Stack.Screen name={Routes.login} component={LoginPage} options={noBackGesture} />
      <Stack.Screen name={Routes.generalDashboard} component={GeneralDashboardRoute} />
      <Stack.Screen name={Routes.dashboard} component={DashboardRoute} />
      <Stack.Screen name={Routes.expressDelivery} component={EntryScreenAppExpress} />
      <Stack.Screen name={Pages.productDetails} component={ProductDetailsRoute} />
      <Stack.Screen name={Pages.orderSummaryTrack} component={OrderSummaryTrackRoute} />
      <Stack.Screen name={Pages.subCategoryDeepLink} component={SubCategoryDeepLinkRoute} />
      <Stack.Screen name={Pages.cartReviewScreen} component={CartReviewScreenRoute} />
      <Stack.Screen name={Pages.wallet} component={Wallet} />
      <Stack.Screen name={Pages.customerOrderList} component={CustomerOrderListRoute} />
      <Stack.Screen name={Pages.referFriend} component={ReferFriendRoute} />
      <Stack.Screen name={Pages.tarvoPassesAndSaving} component={TarvoPassesAndSavingRoute} />
      <Stack.Screen name={Pages.noInternetAvailable} component={NoInternetAvailableRoute} options={noBackGesture} />
    </>
  );
}
