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
import { noInternetRetries } from '@/utils/connection';
import { logger } from '@/utils/logger';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';

// Every page but the splash and the sign-in loads when it first opens.
const CoinHistory = lazyPage('CoinHistory', () =>
  import('@/navigation/pages').then((m) => m.CoinHistory),
);
const ReferFriend = lazyPage('ReferFriend', () =>
  import('@/navigation/pages').then((m) => m.ReferFriend),
);
const ReferInviteSheet = lazyPage('ReferInviteSheet', () =>
  import('@/navigation/pages').then((m) => m.ReferInviteSheet),
);
const ReferWhatsAppSheet = lazyPage('ReferWhatsAppSheet', () =>
  import('@/navigation/pages').then((m) => m.ReferWhatsAppSheet),
);
const Wallet = lazyPage('Wallet', () => import('@/navigation/pages').then((m) => m.Wallet));
const CartDetails = lazyPage('CartDetails', () =>
  import('@/navigation/pages').then((m) => m.CartDetails),
);
const CartDetailsExpress = lazyPage('CartDetailsExpress', () =>
  import('@/navigation/pages').then((m) => m.CartDetailsExpress),
);
const CartReviewScreen = lazyPage('CartReviewScreen', () =>
  import('@/navigation/pages').then((m) => m.CartReviewScreen),
);
const CartReviewScreenExpress = lazyPage('CartReviewScreenExpress', () =>
  import('@/navigation/pages').then((m) => m.CartReviewScreenExpress),
);
const CustomerOrderList = lazyPage('CustomerOrderList', () =>
  import('@/navigation/pages').then((m) => m.CustomerOrderList),
);
const Dashboard = lazyPage('Dashboard', () =>
  import('@/navigation/pages').then((m) => m.Dashboard),
);
const NewExpressSearchScreen = lazyPage('NewExpressSearchScreen', () =>
  import('@/navigation/pages').then((m) => m.NewExpressSearchScreen),
);
const EntryScreenAppExpress = lazyPage('EntryScreenAppExpress', () =>
  import('@/navigation/pages').then((m) => m.EntryScreenAppExpress),
);
const ProductDetailsScreenExpress = lazyPage('ProductDetailsScreenExpress', () =>
  import('@/navigation/pages').then((m) => m.ProductDetailsScreenExpress),
);
const SubCategoryNewExpress = lazyPage('SubCategoryNewExpress', () =>
  import('@/navigation/pages').then((m) => m.SubCategoryNewExpress),
);
const GeneralDashboard = lazyPage('GeneralDashboard', () =>
  import('@/navigation/pages').then((m) => m.GeneralDashboard),
);
const SelectNameCityScreen = lazyPage('SelectNameCityScreen', () =>
  import('@/navigation/pages').then((m) => m.SelectNameCityScreen),
);
const VerifyOtp = lazyPage('VerifyOtp', () =>
  import('@/navigation/pages').then((m) => m.VerifyOtp),
);
const ContactTarvo = lazyPage('ContactTarvo', () =>
  import('@/navigation/pages').then((m) => m.ContactTarvo),
);
const LocationForm = lazyPage('LocationForm', () =>
  import('@/navigation/pages').then((m) => m.LocationForm),
);
const NewAddressAdd = lazyPage('NewAddressAdd', () =>
  import('@/navigation/pages').then((m) => m.NewAddressAdd),
);
const NewSearchScreen = lazyPage('NewSearchScreen', () =>
  import('@/navigation/pages').then((m) => m.NewSearchScreen),
);
const Favorite = lazyPage('Favorite', () => import('@/navigation/pages').then((m) => m.Favorite));
const NotificationList = lazyPage('NotificationList', () =>
  import('@/navigation/pages').then((m) => m.NotificationList),
);
const OrderStatus = lazyPage('OrderStatus', () =>
  import('@/navigation/pages').then((m) => m.OrderStatus),
);
const OrderSummaryTrack = lazyPage('OrderSummaryTrack', () =>
  import('@/navigation/pages').then((m) => m.OrderSummaryTrack),
);
const OrderFailedScreen = lazyPage('OrderFailedScreen', () =>
  import('@/navigation/pages').then((m) => m.OrderFailedScreen),
);
const OrderSuccessFailureScreen = lazyPage('OrderSuccessFailureScreen', () =>
  import('@/navigation/pages').then((m) => m.OrderSuccessFailureScreen),
);
const PayOnline = lazyPage('PayOnline', () =>
  import('@/navigation/pages').then((m) => m.PayOnline),
);
const Faqs = lazyPage('Faqs', () => import('@/navigation/pages').then((m) => m.Faqs));
const FaqsDetail = lazyPage('FaqsDetail', () =>
  import('@/navigation/pages').then((m) => m.FaqsDetail),
);
const PPTCView = lazyPage('PPTCView', () => import('@/navigation/pages').then((m) => m.PPTCView));
const Profile = lazyPage('Profile', () => import('@/navigation/pages').then((m) => m.Profile));
const ProductDetails = lazyPage('ProductDetails', () =>
  import('@/navigation/pages').then((m) => m.ProductDetails),
);
const SubCategoryDeepLink = lazyPage('SubCategoryDeepLink', () =>
  import('@/navigation/pages').then((m) => m.SubCategoryDeepLink),
);
const SubCategoryNew = lazyPage('SubCategoryNew', () =>
  import('@/navigation/pages').then((m) => m.SubCategoryNew),
);
const OrderingSomeone_AlertDialog = lazyPage('OrderingSomeone_AlertDialog', () =>
  import('@/navigation/pages').then((m) => m.OrderingSomeone_AlertDialog),
);
const PayWithSodexo = lazyPage('PayWithSodexo', () =>
  import('@/navigation/pages').then((m) => m.PayWithSodexo),
);
const PayWithSodexoTwo = lazyPage('PayWithSodexoTwo', () =>
  import('@/navigation/pages').then((m) => m.PayWithSodexoTwo),
);
const SelectPaymentMethod = lazyPage('SelectPaymentMethod', () =>
  import('@/navigation/pages').then((m) => m.SelectPaymentMethod),
);
const MembershipAndSavings = lazyPage('MembershipAndSavings', () =>
  import('@/navigation/pages').then((m) => m.MembershipAndSavings),
);
const TarvoPassesAndSaving = lazyPage('TarvoPassesAndSaving', () =>
  import('@/navigation/pages').then((m) => m.TarvoPassesAndSaving),
);
const TarvoPassPaymentMethod = lazyPage('TarvoPassPaymentMethod', () =>
  import('@/navigation/pages').then((m) => m.TarvoPassPaymentMethod),
);
const MapAddAddressSheet = lazyPage('MapAddAddressSheet', () =>
  import('@/navigation/pages').then((m) => m.MapAddAddressSheet),
);
const AddAddressSheet = lazyPage('AddAddressSheet', () =>
  import('@/navigation/pages').then((m) => m.AddAddressSheet),
);
const AddressConfirmationBottomsheet = lazyPage('AddressConfirmationBottomsheet', () =>
  import('@/navigation/pages').then((m) => m.AddressConfirmationBottomsheet),
);
const AddSearchLocationSheet = lazyPage('AddSearchLocationSheet', () =>
  import('@/navigation/pages').then((m) => m.AddSearchLocationSheet),
);
const DeliveryLocSheet = lazyPage('DeliveryLocSheet', () =>
  import('@/navigation/pages').then((m) => m.DeliveryLocSheet),
);
const WeDeliverOrNotSheet = lazyPage('WeDeliverOrNotSheet', () =>
  import('@/navigation/pages').then((m) => m.WeDeliverOrNotSheet),
);
const NoDeliveryAreaDialog = lazyPage('NoDeliveryAreaDialog', () =>
  import('@/navigation/pages').then((m) => m.NoDeliveryAreaDialog),
);
const CommonWebView = lazyPage('CommonWebView', () =>
  import('@/navigation/pages').then((m) => m.CommonWebView),
);
const ImageGalleryView = lazyPage('ImageGalleryView', () =>
  import('@/navigation/pages').then((m) => m.ImageGalleryView),
);
const LoaderDialog = lazyPage('LoaderDialog', () =>
  import('@/navigation/pages').then((m) => m.LoaderDialog),
);
const DealSheetPage = lazyPage('DealSheetPage', () =>
  import('@/navigation/pages').then((m) => m.DealSheetPage),
);
const SearchableChooser = lazyPage('SearchableChooser', () =>
  import('@/navigation/pages').then((m) => m.SearchableChooser),
);
const SuccessDialog = lazyPage('SuccessDialog', () =>
  import('@/navigation/pages').then((m) => m.SuccessDialog),
);
const TarvoQuibs_AlertDialog = lazyPage('TarvoQuibs_AlertDialog', () =>
  import('@/navigation/pages').then((m) => m.TarvoQuibs_AlertDialog),
);
const PreOrderDialogRoute = lazyPage('PreOrderDialogRoute', () =>
  import('@/navigation/pages').then((m) => m.PreOrderDialogRoute),
);
const SameOrderAlertDialogRoute = lazyPage('SameOrderAlertDialogRoute', () =>
  import('@/navigation/pages').then((m) => m.SameOrderAlertDialogRoute),
);
const VoiceSearchDialog = lazyPage('VoiceSearchDialog', () =>
  import('@/navigation/pages').then((m) => m.VoiceSearchDialog),
);
const CategorySelectionDialogRoute = lazyPage('CategorySelectionDialogRoute', () =>
  import('@/navigation/pages').then((m) => m.CategorySelectionDialogRoute),
);

const LAZY_PAGES = [
  CoinHistory,
  ReferFriend,
  ReferInviteSheet,
  ReferWhatsAppSheet,
  Wallet,
  CartDetails,
  CartDetailsExpress,
  CartReviewScreen,
  CartReviewScreenExpress,
  CustomerOrderList,
  Dashboard,
  NewExpressSearchScreen,
  EntryScreenAppExpress,
  ProductDetailsScreenExpress,
  SubCategoryNewExpress,
  GeneralDashboard,
  SelectNameCityScreen,
  VerifyOtp,
  ContactTarvo,
  LocationForm,
  NewAddressAdd,
  NewSearchScreen,
  Favorite,
  NotificationList,
  OrderStatus,
  OrderSummaryTrack,
  OrderFailedScreen,
  OrderSuccessFailureScreen,
  PayOnline,
  Faqs,
  FaqsDetail,
  PPTCView,
  Profile,
  ProductDetails,
  SubCategoryDeepLink,
  SubCategoryNew,
  OrderingSomeone_AlertDialog,
  PayWithSodexo,
  PayWithSodexoTwo,
  SelectPaymentMethod,
  MembershipAndSavings,
  TarvoPassesAndSaving,
  TarvoPassPaymentMethod,
  MapAddAddressSheet,
  AddAddressSheet,
  AddressConfirmationBottomsheet,
  AddSearchLocationSheet,
  DeliveryLocSheet,
  WeDeliverOrNotSheet,
  NoDeliveryAreaDialog,
  CommonWebView,
  ImageGalleryView,
  LoaderDialog,
  DealSheetPage,
  SearchableChooser,
  SuccessDialog,
  TarvoQuibs_AlertDialog,
  PreOrderDialogRoute,
  SameOrderAlertDialogRoute,
  VoiceSearchDialog,
  CategorySelectionDialogRoute,
];

/** Loads every page's code now (tests that follow the shopper from page to page). */
export const preloadAllPages = (): Promise<unknown> =>
  Promise.all(LAZY_PAGES.map((page) => page.preload()));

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
