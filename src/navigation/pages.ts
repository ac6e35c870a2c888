// The pages that load after the first paint, in one chunk: pages built as separate chunks
// would move every module two of them share into a chunk that loads before the first paint.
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
import { SelectNameCityScreen } from '@/screens/Login_screens/SelectNameCityScreen';
import { VerifyOtp } from '@/screens/Login_screens/VerifyOtp';
import { ContactTarvo } from '@/screens/ContactTarvo';
import { LocationForm } from '@/screens/location_form/LocationForm';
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
import { SearchableChooser } from '@/widgets/SearchableChooser';
import { SuccessDialog } from '@/widgets/SuccessDialog';
import { TarvoQuibs_AlertDialog } from '@/widgets/TarvoQuibs_AlertDialog';
import { PreOrderDialogRoute } from '@/widgets/oder_details_dialog/pre_order_dialog';
import { SameOrderAlertDialogRoute } from '@/widgets/oder_details_dialog/remove_dialog';
import { VoiceSearchDialog } from '@/widgets/voice/VoiceSearchDialog';
import { CategorySelectionDialogRoute } from '@/widgets/category_selection_dialog';

/** Every page of the chunk, by the name the route table knows it by. */
export const pages = {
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
};
