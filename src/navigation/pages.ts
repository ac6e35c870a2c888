// The pages that load after the first paint, in one chunk: pages built as separate chunks
// would move every module two of them share into a chunk that loads before the first paint.

export { CoinHistory } from '@/screens/Accounts_Screens/CoinHistory';
export { ReferFriend } from '@/screens/Accounts_Screens/ReferFriend';
export {
  ReferInviteSheet,
  ReferWhatsAppSheet,
} from '@/screens/Accounts_Screens/referral/ReferSheets';
export { Wallet } from '@/screens/Accounts_Screens/Wallet';
export { CartDetails } from '@/screens/cart_details';
export { CartDetailsExpress } from '@/screens/ExpressDelivery/cart_details_express';
export { CartReviewScreen } from '@/screens/CartReviewScreen';
export { CartReviewScreenExpress } from '@/screens/ExpressDelivery/cart_review_screen_express';
export { CustomerOrderList } from '@/screens/CustomerOrderList';
export { Dashboard } from '@/screens/Dashboard';
export { NewExpressSearchScreen } from '@/screens/ExpressDelivery/express_search_screens/NewExpressSearchScreen';
export { EntryScreenAppExpress } from '@/screens/ExpressDelivery/EntryScreenAppExpress';
export { ProductDetailsScreenExpress } from '@/screens/ExpressDelivery/ProductDetailsScreenExpress';
export { SubCategoryNewExpress } from '@/screens/ExpressDelivery/SubCategoryNewExpress';
export { GeneralDashboard } from '@/screens/GeneralDashboard';
export { SelectNameCityScreen } from '@/screens/Login_screens/SelectNameCityScreen';
export { VerifyOtp } from '@/screens/Login_screens/VerifyOtp';
export { ContactTarvo } from '@/screens/ContactTarvo';
export { LocationForm } from '@/screens/location_form/LocationForm';
export { NewAddressAdd } from '@/screens/new_address_add/NewAddressAdd';
export { NewSearchScreen } from '@/screens/home_search_screen/NewSearchScreen';
export { Favorite } from '@/screens/favorite/Favorite';
export { NotificationList } from '@/screens/NotificationList';
export { OrderStatus } from '@/screens/OrderStatus';
export { OrderSummaryTrack } from '@/screens/OrderSummaryTrack';
export { OrderFailedScreen } from '@/screens/order_result/OrderFailedScreen';
export { OrderSuccessFailureScreen } from '@/screens/order_result/OrderSuccessFailureScreen';
export { PayOnline } from '@/screens/PayOnline';
export { Faqs, FaqsDetail } from '@/screens/Accounts_Screens/Faqs';
export { PPTCView } from '@/screens/Accounts_Screens/PPTCView';
export { Profile } from '@/screens/Accounts_Screens/Profile';
export { ProductDetails } from '@/screens/ProductDetails';
export { SubCategoryDeepLink } from '@/screens/SubCategoryDeepLink';
export { SubCategoryNew } from '@/screens/SubCategoryNew';
export { OrderingSomeone_AlertDialog } from '@/screens/payment/OrderingSomeoneAlertDialog';
export { PayWithSodexo, PayWithSodexoTwo } from '@/screens/payment/PayWithSodexo';
export { SelectPaymentMethod } from '@/screens/payment/SelectPaymentMethod';
export { MembershipAndSavings } from '@/screens/Tarvo_Pass/MembershipAndSavings';
export { TarvoPassesAndSaving } from '@/screens/Tarvo_Pass/TarvoPassesAndSaving';
export { TarvoPassPaymentMethod } from '@/screens/Tarvo_Pass/TarvoPassPaymentMethod';
export { AddAddressSheet as MapAddAddressSheet } from '@/widgets/AddAddressSheet';
export { AddAddressSheet } from '@/widgets/custom_bottom_sheets/AddAddressSheet';
export { AddressConfirmationBottomsheet } from '@/widgets/custom_bottom_sheets/AddressConfirmationBottomsheet';
export { AddSearchLocationSheet } from '@/widgets/custom_bottom_sheets/AddSearchLocationSheet';
export { DeliveryLocSheet } from '@/widgets/custom_bottom_sheets/DeliveryLocSheet';
export { WeDeliverOrNotSheet } from '@/widgets/custom_bottom_sheets/WeDeliverOrNotSheet';
export { NoDeliveryAreaDialog } from '@/widgets/NoDeliveryAreaDialog';
export { CommonWebView } from '@/widgets/CommonWebView';
export { ImageGalleryView } from '@/widgets/ImageGalleryView';
export { LoaderDialog } from '@/widgets/LoaderDialog';
export { DealSheetPage } from '@/widgets/cell_widgets/DealSheetPage';
export { SearchableChooser } from '@/widgets/SearchableChooser';
export { SuccessDialog } from '@/widgets/SuccessDialog';
export { TarvoQuibs_AlertDialog } from '@/widgets/TarvoQuibs_AlertDialog';
export { PreOrderDialogRoute } from '@/widgets/oder_details_dialog/pre_order_dialog';
export { SameOrderAlertDialogRoute } from '@/widgets/oder_details_dialog/remove_dialog';
export { VoiceSearchDialog } from '@/widgets/voice/VoiceSearchDialog';
export { CategorySelectionDialogRoute } from '@/widgets/category_selection_dialog';
