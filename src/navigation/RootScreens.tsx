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
import { inDialogFrame } from '@/widgets/RouteDialog';
import { Pages, Routes, type RootStackParamList } from '@/navigation/routes';
import { LoginPage } from '@/screens/Login_screens/LoginPage';
import { MySplashScreen } from '@/screens/MySplashScreen';
import { noInternetRetries } from '@/navigation/connection';
import { logger } from '@/utils/logger';
import { NoInternetAvailable } from '@/widgets/NoInternetAvailable';

// Every page but the splash and the sign-in loads when it first opens.
const CoinHistory = lazyPage('CoinHistory');
/**
 * These constants must stay at module level. A lazy component made during render would be a new
 * type each time, and React would unmount the open page and lose its state.
 */
const ReferFriend = lazyPage('ReferFriend');
const ReferInviteSheet = lazyPage('ReferInviteSheet');
const ReferWhatsAppSheet = lazyPage('ReferWhatsAppSheet');
const Wallet = lazyPage('Wallet');
const CartDetails = lazyPage('CartDetails');
const CartDetailsExpress = lazyPage('CartDetailsExpress');
const CartReviewScreen = lazyPage('CartReviewScreen');
const CartReviewScreenExpress = lazyPage('CartReviewScreenExpress');
const CustomerOrderList = lazyPage('CustomerOrderList');
/**
 * One of the three pages that preloadFirstPages requests together. Promise.all rejects as soon as
 * one of them fails to load, so the caller has to expect a rejection.
 */
const Dashboard = lazyPage('Dashboard');
const NewExpressSearchScreen = lazyPage('NewExpressSearchScreen');
/**
 * Preloaded as well. Its route renders it through a small arrow component that passes nothing on,
 * so the page does not receive the navigation and route props.
 */
const EntryScreenAppExpress = lazyPage('EntryScreenAppExpress');
const ProductDetailsScreenExpress = lazyPage('ProductDetailsScreenExpress');
const SubCategoryNewExpress = lazyPage('SubCategoryNewExpress');
/**
 * Preloaded as well. Its route always passes initialTab 0 and ignores the route's params, whereas
 * Dashboard gets its props from the params.
 */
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
/**
 * Mind the crossed names: this sheet is mounted under Pages.addAddressSheet, while AddAddressSheet
 * below is mounted under Pages.savedAddressSheet.
 */
const MapAddAddressSheet = lazyPage('MapAddAddressSheet');
const AddAddressSheet = lazyPage('AddAddressSheet');
const AddressConfirmationBottomsheet = lazyPage('AddressConfirmationBottomsheet');
const AddSearchLocationSheet = lazyPage('AddSearchLocationSheet');
const DeliveryLocSheet = lazyPage('DeliveryLocSheet');
const WeDeliverOrNotSheet = lazyPage('WeDeliverOrNotSheet');
const NoDeliveryAreaDialog = lazyPage('NoDeliveryAreaDialog');
const CommonWebView = lazyPage('CommonWebView');
const ImageGalleryView = lazyPage('ImageGalleryView');
/**
 * Mounted with fixedDialogRoute, so a swipe does not dismiss it; the same holds for
 * NoDeliveryAreaDialog and AddressConfirmationBottomsheet.
 */
const LoaderDialog = lazyPage('LoaderDialog');
const DealSheetPage = lazyPage('DealSheetPage');
const SearchableChooser = lazyPage('SearchableChooser');
const SuccessDialog = lazyPage('SuccessDialog');
const TarvoQuibs_AlertDialog = lazyPage('TarvoQuibs_AlertDialog');
/**
 * Registered without paramsAsProps, so it receives the navigation and route props directly.
 * SameOrderAlertDialogRoute below is wrapped and reads its params as plain props, despite the
 * similar name.
 */
const PreOrderDialogRoute = lazyPage('PreOrderDialogRoute');
const SameOrderAlertDialogRoute = lazyPage('SameOrderAlertDialogRoute');
const VoiceSearchDialog = lazyPage('VoiceSearchDialog');
const CategorySelectionDialogRoute = lazyPage('CategorySelectionDialogRoute');

/** The pages the start-up router leads to, fetched while the splash waits. */
export const preloadFirstPages = (): Promise<unknown> =>
  Promise.all([GeneralDashboard.preload(), Dashboard.preload(), EntryScreenAppExpress.preload()]);

/**
 * The type of a navigator built for this param list, so Stack.Screen accepts only its route names.
 * The navigator factory is imported as a type and is not called here; the caller passes the
 * finished Stack in.
 */
type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;
/**
 * Adding a key to RootStackParamList widens this union, but nothing here forces a matching row in
 * SCREENS.
 */
type Name = keyof RootStackParamList;

/** Params a test mounts its first route with. */
export type InitialParams = { [N in Name]?: RootStackParamList[N] };

/**
 * Shows the offline page for one failed action. The params carry only an id, because route params
 * are meant to be serialisable and a function is not; the retry function itself is kept in
 * noInternetRetries under that id until this route goes away.
 */
function NoInternetAvailableRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'NoInternetAvailable'>) {
  const { retryId } = route.params;
  // The effect does nothing on mount and only returns a cleanup. React runs it when the page
  // unmounts or retryId changes, which drops the stored retry so it does not outlive its page. The
  // void discards the result of release, as a cleanup should return nothing.
  useEffect(() => () => void noInternetRetries.release(retryId), [retryId]);
  const onRetry = () => {
    // Looked up at the moment of the tap, not during render, so a retry that has been released
    // meanwhile is noticed. In that case a warning with the id is logged and the page stays as it
    // is.
    const retry = noInternetRetries.get(retryId);
    if (retry) retry();
    else logger.warn('no-internet retry missing', { retryId });
  };
  return <NoInternetAvailable onRetry={onRetry} />;
}

/**
 * Blocks the swipe back only; the hardware back button is not affected by this option. It is
 * spread into other option objects where a screen also needs its own animation.
 */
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

/**
 * A union with one member per route, made by mapping over the names and then indexing with them.
 * Each member ties a name to a component taking that route's props, so 'Faqs' cannot be paired
 * with a component that needs the params of 'FaqsDetail'.
 */
type Entry = {
  [N in Name]: {
    name: N;
    component: React.ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
    options?: NativeStackNavigationOptions;
  };
}[Name];

/**
 * N is inferred from the name, and the component is checked against it at the call. The cast is
 * needed because TypeScript cannot tell that an object with a generic N belongs to the union.
 */
const entry = <N extends Name>(
  name: N,
  component: React.ComponentType<NativeStackScreenProps<RootStackParamList, N>>,
  options?: NativeStackNavigationOptions,
) => ({ name, component, options }) as Entry;

/** A sheet or dialog route: drawn over its page, inside the frame that holds the focus. */
const dialogEntry = <N extends Name>(
  name: N,
  component: React.ComponentType<NativeStackScreenProps<RootStackParamList, N>>,
  options: NativeStackNavigationOptions = dialogRoute,
) => entry(name, inDialogFrame(component), options);

/**
 * The splash comes first because a stack without an initialRouteName opens its first screen. The
 * table is built once at load: wrappers such as paramsAsProps, inDialogFrame and the inline arrows
 * would create new component types if they ran during render, and open pages would remount. A new
 * page needs a name in the param list, a component above and one row here. Use paramsAsProps when
 * the page takes its params as props, dialogEntry when it is drawn over another page, and
 * noBackGesture when a swipe must not leave it.
 */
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
  dialogEntry(Pages.preOrderDialog, PreOrderDialogRoute),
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
  dialogEntry(Pages.referWhatsAppSheet, ReferWhatsAppSheet),
  dialogEntry(Pages.referInviteSheet, paramsAsProps<'ReferInviteSheet'>(ReferInviteSheet)),
  entry(Pages.tarvoPassesAndSaving, paramsAsProps<'TarvoPassesAndSaving'>(TarvoPassesAndSaving)),
  entry(Pages.noInternetAvailable, NoInternetAvailableRoute, noBackGesture),
  dialogEntry(Pages.dealOfTheDaySheet, DealSheetPage),
  entry(Pages.verifyOtp, paramsAsProps<'VerifyOtp'>(VerifyOtp), { animation: 'none' }),
  entry(Pages.selectNameCityScreen, SelectNameCityScreen, { ...noBackGesture, animation: 'none' }),
  entry(Pages.newAddressAdd, paramsAsProps<'NewAddressAdd'>(NewAddressAdd), noBackGesture),
  entry(Pages.locationForm, paramsAsProps<'LocationForm'>(LocationForm)),
  dialogEntry(Pages.savedAddressSheet, paramsAsProps<'SavedAddressSheet'>(AddAddressSheet)),
  dialogEntry(
    Pages.addSearchLocationSheet,
    paramsAsProps<'AddSearchLocationSheet'>(AddSearchLocationSheet),
  ),
  dialogEntry(Pages.deliveryLocSheet, DeliveryLocSheet),
  dialogEntry(Pages.weDeliverOrNotSheet, paramsAsProps<'WeDeliverOrNotSheet'>(WeDeliverOrNotSheet)),
  dialogEntry(
    Pages.addressConfirmation,
    paramsAsProps<'AddressConfirmationBottomsheet'>(AddressConfirmationBottomsheet),
    fixedDialogRoute,
  ),
  dialogEntry(Pages.noDeliveryAreaDialog, NoDeliveryAreaDialog, fixedDialogRoute),
  dialogEntry(Pages.searchableChooser, paramsAsProps<'SearchableChooser'>(SearchableChooser)),
  entry(Pages.notificationList, paramsAsProps<'NotificationList'>(NotificationList)),
  entry(Pages.commonWebView, paramsAsProps<'CommonWebView'>(CommonWebView)),
  entry(Pages.imageGalleryView, paramsAsProps<'ImageGalleryView'>(ImageGalleryView)),
  entry(Pages.subCategoryNew, paramsAsProps<'SubCategoryNew'>(SubCategoryNew)),
  entry(Pages.subCategoryNewExpress, paramsAsProps<'SubCategoryNewExpress'>(SubCategoryNewExpress)),
  entry(
    Pages.productDetailsScreenExpress,
    paramsAsProps<'ProductDetailsScreenExpress'>(ProductDetailsScreenExpress),
  ),
  dialogEntry(Pages.addAddressSheet, MapAddAddressSheet),
  dialogEntry(Pages.loaderDialog, LoaderDialog, fixedDialogRoute),
  entry(Pages.contactTarvo, ContactTarvo),
  dialogEntry(Pages.voiceSearchDialog, VoiceSearchDialog),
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
  dialogEntry(Pages.categorySelectionDialog, CategorySelectionDialogRoute),
  entry(Pages.selectPaymentMethod, paramsAsProps<'SelectPaymentMethod'>(SelectPaymentMethod)),
  dialogEntry(Pages.orderingSomeoneAlertDialog, OrderingSomeone_AlertDialog),
  dialogEntry(
    Pages.sameOrderAlertDialog,
    paramsAsProps<'SameOrderAlertDialog'>(SameOrderAlertDialogRoute),
  ),
  entry(Pages.favorite, Favorite),
  entry(
    Pages.orderSuccessFailureScreen,
    paramsAsProps<'OrderSuccessFailureScreen'>(OrderSuccessFailureScreen),
    noBackGesture,
  ),
  entry(Pages.payWithSodexo, paramsAsProps<'PayWithSodexo'>(PayWithSodexo), noBackGesture),
  dialogEntry(
    Pages.tarvoQuibsAlertDialog,
    paramsAsProps<'TarvoQuibs_AlertDialog'>(TarvoQuibs_AlertDialog),
  ),
  dialogEntry(Pages.successDialog, paramsAsProps<'SuccessDialog'>(SuccessDialog)),
  entry(
    Pages.orderFailedScreen,
    paramsAsProps<'OrderFailedScreen'>(OrderFailedScreen),
    noBackGesture,
  ),
  entry(Pages.orderStatus, OrderStatus),
];

/**
 * Call this as a function inside the navigator, not as a component. React Navigation reads its
 * direct children and looks through fragments, but it rejects a custom component that would return
 * the screens.
 */
export function renderRootScreens(
  Stack: RootStack,
  initialParams: InitialParams = {},
): React.ReactElement {
  // Once the rows are mapped, TypeScript no longer links a name to its own params, so component
  // and initialParams are cast to loose types; the pairing was already checked in entry. A route
  // without initial params simply gets undefined. The name serves as the key, so it may occur only
  // once in the table.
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
