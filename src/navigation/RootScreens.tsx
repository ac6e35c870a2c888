// Every screen of the root stack: the named routes, the splash and the pages pushed by name.
// The app root mounts them with `renderRootScreens(Stack)`.
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import type React from 'react';
import { useEffect } from 'react';

import { lazyPage } from '@/navigation/lazyPage';
import { paramsAsProps } from '@/navigation/paramsAsProps';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { LoginPage } from '@/screens/Login_screens/LoginPage';
import { MySplashScreen } from '@/screens/MySplashScreen';
import { noInternetRetries } from '@/navigation/connection';
import { logger } from '@/utils/logger';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';

// Every page but the splash and the sign-in loads when it first opens.
const CoinHistory = lazyPage('CoinHistory');
const ReferFriend = lazyPage('ReferFriend');
const ReferInviteSheet = lazyPage('ReferInviteSheet');
const ReferWhatsAppSheet = lazyPage('ReferWhatsAppSheet');
const Wallet = lazyPage('Wallet');
const CartDetails = lazyPage('CartDetails');
const CartDetailsExpress = lazyPage('CartDetailsExpress');
const CartReviewScreen = lazyPage('CartReviewScreen');
const CartReviewScreenExpress = lazyPage('CartReviewScreenExpress');
const CustomerOrderList = lazyPage('CustomerOrderList');
const Dashboard = lazyPage('Dashboard');
const NewExpressSearchScreen = lazyPage('NewExpressSearchScreen');
const EntryScreenAppExpress = lazyPage('EntryScreenAppExpress');
const ProductDetailsScreenExpress = lazyPage('ProductDetailsScreenExpress');
const SubCategoryNewExpress = lazyPage('SubCategoryNewExpress');
const GeneralDashboard = lazyPage('GeneralDashboard');
const SelectNameCityScreen = lazyPage('SelectNameCityScreen');
const VerifyOtp = lazyPage('VerifyOtp');
const ContactTarvo = lazyPage('ContactTarvo');
const LocationForm = lazyPage('LocationForm');
const NewAddressAdd = lazyPage('NewAddressAdd');
const NewSearchScreen = lazyPage('NewSearchScreen');
const Favorite = lazyPage('Favorite');
const NotificationList = lazyPage('NotificationList');
const OrderStatus = lazyPage('OrderStatus');
const OrderSummaryTrack = lazyPage('OrderSummaryTrack');
const OrderFailedScreen = lazyPage('OrderFailedScreen');
const OrderSuccessFailureScreen = lazyPage('OrderSuccessFailureScreen');
const PayOnline = lazyPage('PayOnline');
const Faqs = lazyPage('Faqs');
const FaqsDetail = lazyPage('FaqsDetail');
const PPTCView = lazyPage('PPTCView');
const Profile = lazyPage('Profile');
const ProductDetails = lazyPage('ProductDetails');
const SubCategoryDeepLink = lazyPage('SubCategoryDeepLink');
const SubCategoryNew = lazyPage('SubCategoryNew');
const OrderingSomeone_AlertDialog = lazyPage('OrderingSomeone_AlertDialog');
const PayWithSodexo = lazyPage('PayWithSodexo');
const PayWithSodexoTwo = lazyPage('PayWithSodexoTwo');
const SelectPaymentMethod = lazyPage('SelectPaymentMethod');
const MembershipAndSavings = lazyPage('MembershipAndSavings');
const TarvoPassesAndSaving = lazyPage('TarvoPassesAndSaving');
const TarvoPassPaymentMethod = lazyPage('TarvoPassPaymentMethod');
const MapAddAddressSheet = lazyPage('MapAddAddressSheet');
const AddAddressSheet = lazyPage('AddAddressSheet');
const AddressConfirmationBottomsheet = lazyPage('AddressConfirmationBottomsheet');
const AddSearchLocationSheet = lazyPage('AddSearchLocationSheet');
const DeliveryLocSheet = lazyPage('DeliveryLocSheet');
const WeDeliverOrNotSheet = lazyPage('WeDeliverOrNotSheet');
const NoDeliveryAreaDialog = lazyPage('NoDeliveryAreaDialog');
const CommonWebView = lazyPage('CommonWebView');
const ImageGalleryView = lazyPage('ImageGalleryView');
const LoaderDialog = lazyPage('LoaderDialog');
const DealSheetPage = lazyPage('DealSheetPage');
const SearchableChooser = lazyPage('SearchableChooser');
const SuccessDialog = lazyPage('SuccessDialog');
const TarvoQuibs_AlertDialog = lazyPage('TarvoQuibs_AlertDialog');
const PreOrderDialogRoute = lazyPage('PreOrderDialogRoute');
const SameOrderAlertDialogRoute = lazyPage('SameOrderAlertDialogRoute');
const VoiceSearchDialog = lazyPage('VoiceSearchDialog');
const CategorySelectionDialogRoute = lazyPage('CategorySelectionDialogRoute');

/** The pages the start-up router leads to, fetched while the splash waits. */
export const preloadFirstPages = (): Promise<unknown> =>
  Promise.all([GeneralDashboard.preload(), Dashboard.preload(), EntryScreenAppExpress.preload()]);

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

/** A dialog that no swipe closes. */
const fixedDialogRoute: NativeStackNavigationOptions = { ...dialogRoute, ...noBackGesture };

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
    fixedDialogRoute,
  ),
  entry(Pages.noDeliveryAreaDialog, NoDeliveryAreaDialog, fixedDialogRoute),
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
  entry(Pages.loaderDialog, LoaderDialog, fixedDialogRoute),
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
