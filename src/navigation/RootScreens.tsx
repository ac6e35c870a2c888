// Every screen of the root stack: the named routes, the splash and the pages pushed by name.
// The app root mounts them with `renderRootScreens(Stack)`.
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import type React from 'react';
import { useEffect } from 'react';

import { paramsAsProps } from '@/navigation/paramsAsProps';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { CoinHistory } from '@/screens/Accounts_Screens/CoinHistory';
import { ReferFriend } from '@/screens/Accounts_Screens/ReferFriend';
import {
  ReferInviteSheet,
  ReferWhatsAppSheet,
} from '@/screens/Accounts_Screens/referral/ReferSheets';
import { Wallet } from '@/screens/Accounts_Screens/Wallet';
import { CartDetails } from '@/screens/cart_details';
import { CartDetailsExpress } from '@/screens/ExpressDelivery/cart_details_express';
import { CartReviewScreen } from '@/screens/CartReviewScreen';
import { CartReviewScreenExpress } from '@/screens/ExpressDelivery/cart_review_screen_express';
import { CustomerOrderList } from '@/screens/CustomerOrderList';
import { Dashboard } from '@/screens/Dashboard';
import { NewExpressSearchScreen } from '@/screens/ExpressDelivery/express_search_screens/NewExpressSearchScreen';
import { EntryScreenAppExpress } from '@/screens/ExpressDelivery/EntryScreenAppExpress';
import { ProductDetailsScreenExpress } from '@/screens/ExpressDelivery/ProductDetailsScreenExpress';
import { SubCategoryNewExpress } from '@/screens/ExpressDelivery/SubCategoryNewExpress';
import { GeneralDashboard } from '@/screens/GeneralDashboard';
import { LoginPage } from '@/screens/Login_screens/LoginPage';
import { SelectNameCityScreen } from '@/screens/Login_screens/SelectNameCityScreen';
import { VerifyOtp } from '@/screens/Login_screens/VerifyOtp';
import { ContactTarvo } from '@/screens/ContactTarvo';
import { LocationForm } from '@/screens/location_form/LocationForm';
import { MySplashScreen } from '@/screens/MySplashScreen';
import { NewAddressAdd } from '@/screens/new_address_add/NewAddressAdd';
import { NewSearchScreen } from '@/screens/home_search_screen/NewSearchScreen';
import { Favorite } from '@/screens/favorite/Favorite';
import { NotificationList } from '@/screens/NotificationList';
import { OrderStatus } from '@/screens/OrderStatus';
import { OrderSummaryTrack } from '@/screens/OrderSummaryTrack';
import { OrderFailedScreen } from '@/screens/order_result/OrderFailedScreen';
import { OrderSuccessFailureScreen } from '@/screens/order_result/OrderSuccessFailureScreen';
import { PayOnline } from '@/screens/PayOnline';
import { Faqs, FaqsDetail } from '@/screens/Accounts_Screens/Faqs';
import { PPTCView } from '@/screens/Accounts_Screens/PPTCView';
import { Profile } from '@/screens/Accounts_Screens/Profile';
import { ProductDetails } from '@/screens/ProductDetails';
import { SubCategoryDeepLink } from '@/screens/SubCategoryDeepLink';
import { SubCategoryNew } from '@/screens/SubCategoryNew';
import { OrderingSomeone_AlertDialog } from '@/screens/payment/OrderingSomeoneAlertDialog';
import { PayWithSodexo, PayWithSodexoTwo } from '@/screens/payment/PayWithSodexo';
import { SelectPaymentMethod } from '@/screens/payment/SelectPaymentMethod';
import { MembershipAndSavings } from '@/screens/Tarvo_Pass/MembershipAndSavings';
import { TarvoPassesAndSaving } from '@/screens/Tarvo_Pass/TarvoPassesAndSaving';
import { TarvoPassPaymentMethod } from '@/screens/Tarvo_Pass/TarvoPassPaymentMethod';
import { noInternetRetries } from '@/utils/connection';
import { logger } from '@/utils/logger';
import { AddAddressSheet as MapAddAddressSheet } from '@/widgets/AddAddressSheet';
import { AddAddressSheet } from '@/widgets/custom_bottom_sheets/AddAddressSheet';
import { AddressConfirmationBottomsheet } from '@/widgets/custom_bottom_sheets/AddressConfirmationBottomsheet';
import { AddSearchLocationSheet } from '@/widgets/custom_bottom_sheets/AddSearchLocationSheet';
import { DeliveryLocSheet } from '@/widgets/custom_bottom_sheets/DeliveryLocSheet';
import { WeDeliverOrNotSheet } from '@/widgets/custom_bottom_sheets/WeDeliverOrNotSheet';
import { NoDeliveryAreaDialog } from '@/widgets/NoDeliveryAreaDialog';
import { CommonWebView } from '@/widgets/CommonWebView';
import { ImageGalleryView } from '@/widgets/ImageGalleryView';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { DealSheetPage } from '@/widgets/cell_widgets/DealSheetPage';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';
import { SearchableChooser } from '@/widgets/SearchableChooser';
import { SuccessDialog } from '@/widgets/SuccessDialog';
import { TarvoQuibs_AlertDialog } from '@/widgets/TarvoQuibs_AlertDialog';
import { PreOrderDialogRoute } from '@/widgets/oder_details_dialog/pre_order_dialog';
import { SameOrderAlertDialogRoute } from '@/widgets/oder_details_dialog/remove_dialog';
import { VoiceSearchDialog } from '@/widgets/voice/VoiceSearchDialog';
import { CategorySelectionDialogRoute } from '@/widgets/category_selection_dialog';

type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;
type Name = keyof RootStackParamList;

/** Params a test mounts its first route with. */
export type InitialParams = { [N in Name]?: RootStackParamList[N] };

function NoInternetAvailableRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'NoInternetAvailable'>) {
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

/**
 * Sheets and dialogs that close by closing the topmost route: drawn over the page under them,
 * which stays mounted, so closing one never closes that page.
 */
export const dialogRoute: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

type Entry = {
  [N in Name]: {
    name: N;
    component: React.ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
    options?: NativeStackNavigationOptions;
  };
}[Name];

const entry = <N extends Name>(
  name: N,
  component: React.ComponentType<NativeStackScreenProps<RootStackParamList, N>>,
  options?: NativeStackNavigationOptions,
) => ({ name, component, options }) as Entry;

const SCREENS: readonly Entry[] = [
  entry(Routes.splash, MySplashScreen),
  entry(Routes.login, LoginPage, noBackGesture),
  entry(
    Routes.generalDashboard,
    paramsAsProps<'/generalDashboard'>(() => <GeneralDashboard initialTab={0} />),
  ),
  entry(Routes.dashboard, paramsAsProps<'/dashboard'>(Dashboard)),
  entry(Routes.expressDelivery, () => <EntryScreenAppExpress />),
  entry(Pages.productDetails, paramsAsProps<'ProductDetails'>(ProductDetails)),
  entry(Pages.orderSummaryTrack, paramsAsProps<'OrderSummaryTrack'>(OrderSummaryTrack)),
  entry(Pages.subCategoryDeepLink, paramsAsProps<'SubCategoryDeepLink'>(SubCategoryDeepLink)),
  entry(Pages.cartReviewScreen, paramsAsProps<'CartReviewScreen'>(CartReviewScreen)),
  entry(
    Pages.cartReviewScreenExpress,
    paramsAsProps<'CartReviewScreenExpress'>(CartReviewScreenExpress),
  ),
  entry(Pages.preOrderDialog, PreOrderDialogRoute, dialogRoute),
  entry(Pages.cartDetails, paramsAsProps<'CartDetails'>(CartDetails), noBackGesture),
  entry(
    Pages.cartDetailsExpress,
    paramsAsProps<'CartDetailsExpress'>(CartDetailsExpress),
    noBackGesture,
  ),
  entry(Pages.wallet, Wallet),
  entry(Pages.payOnline, paramsAsProps<'PayOnline'>(PayOnline)),
  entry(Pages.payWithSodexoTwo, paramsAsProps<'PayWithSodexoTwo'>(PayWithSodexoTwo), noBackGesture),
  entry('Profile', paramsAsProps<'Profile'>(Profile)),
  entry('Faqs', Faqs),
  entry('FaqsDetail', paramsAsProps<'FaqsDetail'>(FaqsDetail)),
  entry('PPTCView', paramsAsProps<'PPTCView'>(PPTCView)),
  entry(Pages.customerOrderList, paramsAsProps<'CustomerOrderList'>(CustomerOrderList)),
  entry(Pages.referFriend, paramsAsProps<'ReferFriend'>(ReferFriend)),
  entry(Pages.referWhatsAppSheet, ReferWhatsAppSheet, dialogRoute),
  entry(Pages.referInviteSheet, paramsAsProps<'ReferInviteSheet'>(ReferInviteSheet), dialogRoute),
  entry(Pages.tarvoPassesAndSaving, paramsAsProps<'TarvoPassesAndSaving'>(TarvoPassesAndSaving)),
  entry(Pages.noInternetAvailable, NoInternetAvailableRoute, noBackGesture),
  entry(Pages.dealOfTheDaySheet, DealSheetPage, dialogRoute),
  entry(Pages.verifyOtp, paramsAsProps<'VerifyOtp'>(VerifyOtp), { animation: 'none' }),
  entry(Pages.selectNameCityScreen, SelectNameCityScreen, { ...noBackGesture, animation: 'none' }),
  entry(Pages.newAddressAdd, paramsAsProps<'NewAddressAdd'>(NewAddressAdd), noBackGesture),
  entry(Pages.locationForm, paramsAsProps<'LocationForm'>(LocationForm)),
  entry(Pages.savedAddressSheet, paramsAsProps<'SavedAddressSheet'>(AddAddressSheet), dialogRoute),
  entry(
    Pages.addSearchLocationSheet,
    paramsAsProps<'AddSearchLocationSheet'>(AddSearchLocationSheet),
    dialogRoute,
  ),
  entry(Pages.deliveryLocSheet, DeliveryLocSheet, dialogRoute),
  entry(
    Pages.weDeliverOrNotSheet,
    paramsAsProps<'WeDeliverOrNotSheet'>(WeDeliverOrNotSheet),
    dialogRoute,
  ),
  entry(
    Pages.addressConfirmation,
    paramsAsProps<'AddressConfirmationBottomsheet'>(AddressConfirmationBottomsheet),
    {
      ...dialogRoute,
      gestureEnabled: false,
    },
  ),
  entry(Pages.noDeliveryAreaDialog, NoDeliveryAreaDialog, {
    ...dialogRoute,
    gestureEnabled: false,
  }),
  entry(
    Pages.searchableChooser,
    paramsAsProps<'SearchableChooser'>(SearchableChooser),
    dialogRoute,
  ),
  entry(Pages.notificationList, paramsAsProps<'NotificationList'>(NotificationList)),
  entry(Pages.commonWebView, paramsAsProps<'CommonWebView'>(CommonWebView)),
  entry(Pages.imageGalleryView, paramsAsProps<'ImageGalleryView'>(ImageGalleryView)),
  entry(Pages.subCategoryNew, paramsAsProps<'SubCategoryNew'>(SubCategoryNew)),
  entry(Pages.subCategoryNewExpress, paramsAsProps<'SubCategoryNewExpress'>(SubCategoryNewExpress)),
  entry(
    Pages.productDetailsScreenExpress,
    paramsAsProps<'ProductDetailsScreenExpress'>(ProductDetailsScreenExpress),
  ),
  entry(Pages.addAddressSheet, MapAddAddressSheet, dialogRoute),
  entry(Pages.loaderDialog, LoaderDialog, { ...dialogRoute, gestureEnabled: false }),
  entry(Pages.contactTarvo, ContactTarvo),
  entry(Pages.voiceSearchDialog, VoiceSearchDialog, dialogRoute),
  entry(Pages.coinHistory, CoinHistory),
  entry(Pages.membershipAndSavings, MembershipAndSavings),
  entry(
    Pages.tarvoPassPaymentMethod,
    paramsAsProps<'TarvoPassPaymentMethod'>(TarvoPassPaymentMethod),
  ),
  entry(Pages.newSearchScreen, paramsAsProps<'NewSearchScreen'>(NewSearchScreen)),
  entry(
    Pages.newExpressSearchScreen,
    paramsAsProps<'NewExpressSearchScreen'>(NewExpressSearchScreen),
  ),
  entry(Pages.categorySelectionDialog, CategorySelectionDialogRoute, dialogRoute),
  entry(Pages.selectPaymentMethod, paramsAsProps<'SelectPaymentMethod'>(SelectPaymentMethod)),
  entry(Pages.orderingSomeoneAlertDialog, OrderingSomeone_AlertDialog, dialogRoute),
  entry(
    Pages.sameOrderAlertDialog,
    paramsAsProps<'SameOrderAlertDialog'>(SameOrderAlertDialogRoute),
    dialogRoute,
  ),
  entry(Pages.favorite, Favorite),
  entry(
    Pages.orderSuccessFailureScreen,
    paramsAsProps<'OrderSuccessFailureScreen'>(OrderSuccessFailureScreen),
    noBackGesture,
  ),
  entry(Pages.payWithSodexo, paramsAsProps<'PayWithSodexo'>(PayWithSodexo), noBackGesture),
  entry(
    Pages.tarvoQuibsAlertDialog,
    paramsAsProps<'TarvoQuibs_AlertDialog'>(TarvoQuibs_AlertDialog),
    dialogRoute,
  ),
  entry(Pages.successDialog, paramsAsProps<'SuccessDialog'>(SuccessDialog), dialogRoute),
  entry(
    Pages.orderFailedScreen,
    paramsAsProps<'OrderFailedScreen'>(OrderFailedScreen),
    noBackGesture,
  ),
  entry(Pages.orderStatus, OrderStatus),
];

export function renderRootScreens(
  Stack: RootStack,
  initialParams: InitialParams = {},
): React.ReactElement {
  return (
    <>
      {SCREENS.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as React.ComponentType<object>}
          options={options}
          initialParams={initialParams[name] as object | undefined}
        />
      ))}
    </>
  );
}
