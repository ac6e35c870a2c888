import type { CustomerAddressItems } from '@/models/get_customer_address_resp';

// Named routes of the root navigator and the params of every page pushed on it.
export const Routes = {
  login: '/W1',
  generalDashboard: '/generalDashboard',
  dashboard: '/dashboard',
  expressDelivery: '/expressDelivery',
  appRoot: '/tbApp',
  splash: 'Splash',
} as const;

// Pages pushed on the root navigator by name (their screen's name).
export const Pages = {
  productDetails: 'ProductDetails',
  orderSummaryTrack: 'OrderSummaryTrack',
  subCategoryDeepLink: 'SubCategoryDeepLink',
  cartReviewScreen: 'CartReviewScreen',
  cartReviewScreenExpress: 'CartReviewScreenExpress',
  preOrderDialog: 'PreOrderDialog',
  cartDetails: 'CartDetails',
  cartDetailsExpress: 'CartDetailsExpress',
  wallet: 'Wallet',
  payOnline: 'PayOnline',
  payWithSodexoTwo: 'PayWithSodexoTwo',
  customerOrderList: 'CustomerOrderList',
  referFriend: 'ReferFriend',
  referWhatsAppSheet: 'ReferWhatsAppSheet',
  referInviteSheet: 'ReferInviteSheet',
  tarvoPassesAndSaving: 'TarvoPassesAndSaving',
  noInternetAvailable: 'NoInternetAvailable',
  verifyOtp: 'VerifyOtp',
  selectNameCityScreen: 'SelectNameCityScreen',
  newAddressAdd: 'NewAddressAdd',
  locationForm: 'LocationForm',
  savedAddressSheet: 'SavedAddressSheet',
  addSearchLocationSheet: 'AddSearchLocationSheet',
  deliveryLocSheet: 'DeliveryLocSheet',
  weDeliverOrNotSheet: 'WeDeliverOrNotSheet',
  addressConfirmation: 'AddressConfirmationBottomsheet',
  noDeliveryAreaDialog: 'NoDeliveryAreaDialog',
  searchableChooser: 'SearchableChooser',
  notificationList: 'NotificationList',
  commonWebView: 'CommonWebView',
  imageGalleryView: 'ImageGalleryView',
  subCategoryNew: 'SubCategoryNew',
  subCategoryNewExpress: 'SubCategoryNewExpress',
  productDetailsScreenExpress: 'ProductDetailsScreenExpress',
  addAddressSheet: 'AddAddressSheet',
  loaderDialog: 'LoaderDialog',
  contactTarvo: 'ContactTarvo',
  dealOfTheDaySheet: 'DealOfTheDaySheet',
  voiceSearchDialog: 'VoiceSearchDialog',
  categorySelectionDialog: 'CategorySelectionDialog',
  coinHistory: 'CoinHistory',
  membershipAndSavings: 'MembershipAndSavings',
  tarvoPassPaymentMethod: 'TarvoPassPaymentMethod',
  newSearchScreen: 'NewSearchScreen',
  newExpressSearchScreen: 'NewExpressSearchScreen',
  selectPaymentMethod: 'SelectPaymentMethod',
  orderingSomeoneAlertDialog: 'OrderingSomeone_AlertDialog',
  sameOrderAlertDialog: 'SameOrderAlertDialog',
  favorite: 'Favorite',
  orderSuccessFailureScreen: 'OrderSuccessFailureScreen',
  payWithSodexo: 'PayWithSodexo',
  tarvoQuibsAlertDialog: 'TarvoQuibs_AlertDialog',
  successDialog: 'SuccessDialog',
  orderFailedScreen: 'OrderFailedScreen',
  orderStatus: 'OrderStatus',
} as const;

/** How the search-and-enter address sheet was opened. */
export type AddressFormMode = 'add' | 'edit' | '_coming';

/** A category as pages hand it on: the plain fields, so route params stay serialisable. */
export type CategoryChoice = {
  ProductGroup_Code?: number;
  ProductGroup_Name?: string;
  ImageURL?: string;
};

/** The category page's params, in both channels. */
export type SubCategoryParams = {
  /** The product group loaded while no category row is chosen. */
  categoryCode?: number;
  /** The sub-group chosen at the start (a guest's sub-group code); the express page ignores it. */
  initialSubGroupCode?: number;
  /** The category's name, or "banner". */
  title?: string;
  showTitle?: boolean;
  /** The sub-group chosen after the first answer, when that answer lists it. */
  preselectSubGroupCode?: number;
  /** The categories the "All Categories" switch offers. */
  categoryList?: CategoryChoice[];
  /** The chosen category's position in `categoryList`. */
  categoryIndex?: number;
};

export type RootStackParamList = {
  '/W1': undefined;
  '/generalDashboard': undefined;
  '/dashboard': { initialTab?: number } | undefined;
  '/expressDelivery': undefined;
  '/tbApp': undefined;
  Splash: undefined;
  ProductDetails: {
    productId: number;
    variantIndex?: number;
    fromDeepLink?: boolean;
    fromBanner?: boolean;
  };
  OrderSummaryTrack: {
    orderId: number;
    trackingStatus?: number;
    payNow?: boolean;
    /** What the order still owes, exactly as the backend sent it. */
    pendingAmount?: number;
    fromDeepLink?: boolean;
  };
  SubCategoryDeepLink: { categoryCode: number; title?: string };
  CartReviewScreen: { isFromDeepLink?: boolean } | undefined;
  CartReviewScreenExpress: { isFromDeepLink?: boolean } | undefined;
  /** Closes with true for "Ok". */
  PreOrderDialog: undefined;
  /** Closes with true when the cart turned out empty, false when the shopper went back. */
  CartDetails: { fromDeepLink?: boolean } | undefined;
  CartDetailsExpress: { fromDeepLink?: boolean } | undefined;
  Wallet: undefined;
  /** The card payment page; a top-up closes with a `TopUpResult`. */
  PayOnline: PayOnlineParams;
  /** The meal-card page of an existing order's pending amount. */
  PayWithSodexoTwo: MealCardPayNowParams;
  /** Closes with true after a save. */
  Profile: { name: string; mobile: string; email: string | null; altMobile: string | null };
  Faqs: undefined;
  FaqsDetail: { category: string };
  PPTCView: { pageUrl: string; pageTitle: string };
  /** As the dashboard's tab it has no back arrow, and back returns home. */
  CustomerOrderList: { fromBottomBar?: boolean } | undefined;
  ReferFriend: { fromBottomBar?: boolean; fromDeepLink?: boolean } | undefined;
  /** The referral page's WhatsApp sheet. */
  ReferWhatsAppSheet: undefined;
  /** The referral page's invite sheet for one contact's number, as stored. */
  ReferInviteSheet: { phoneNumber: string };
  /** The pass offer; the opener's pass values are only reported, `openedFrom` as the source. */
  TarvoPassesAndSaving: {
    passId?: string | null;
    passType?: string | null;
    passValidity?: string | null;
    fromDeepLink?: boolean;
    openedFrom: string;
  };
  /** The deal sheet over the page that opened it. */
  DealOfTheDaySheet: {
    offerQuantity: number;
    rateAtDock: number | null;
    offerPrice: number | null;
    rateAtStore: number | null;
    sku: string | null;
    isPreOrder: boolean;
    preOrderMessage: string | null;
  };
  /** The retry action is held by `openNoInternetPage`, under this id. */
  NoInternetAvailable: { retryId: number };
  /** The number the code went to, and the text form of the code request's id. */
  VerifyOtp: { mobileNumber: string; requestId: string };
  SelectNameCityScreen: undefined;
  /** The address book (`isSelection` false) or the address picker. */
  NewAddressAdd: { isSelection: boolean; isGifting?: boolean; isOtherTag?: boolean };
  /** Answers the `Place` of the saved address. Of the start address only the point is read. */
  LocationForm:
    | {
        address?: { lat?: number | null; lng?: number | null } | null;
        isSelection?: boolean;
        isOtherTag?: boolean;
      }
    | undefined;
  /** The saved-address sheet; `onAddressSavedId` holds the opener's callback. */
  SavedAddressSheet: { hasPrimaryAddress: boolean; onAddressSavedId?: number };
  /** The search-and-enter address sheet; `onSavedId` holds the opener's callback. */
  AddSearchLocationSheet: {
    mode: AddressFormMode;
    address?: CustomerAddressItems;
    onSavedId?: number;
  };
  DeliveryLocSheet: undefined;
  WeDeliverOrNotSheet: { address: string };
  /** Answers true ("Yes, Proceed To Payment") or false. */
  AddressConfirmationBottomsheet: { address: string; addressType: string };
  NoDeliveryAreaDialog: undefined;
  /** Answers the chosen name. */
  SearchableChooser: { title: string; names: string[] };
  NotificationList: undefined;
  CommonWebView: {
    url: string;
    title: string;
    isLandingPageAction?: boolean;
    categories?: CategoryChoice[];
  };
  ImageGalleryView: { imageUrls: string[]; initialIndex: number };
  SubCategoryNew: SubCategoryParams;
  SubCategoryNewExpress: SubCategoryParams;
  ProductDetailsScreenExpress: RootStackParamList['ProductDetails'];
  /** The map's address form; answers the `Place` of the saved address. */
  AddAddressSheet: undefined;
  LoaderDialog: undefined;
  /** Answers {"number", "name"} of the tapped contact. */
  ContactTarvo: undefined;
  VoiceSearchDialog: undefined;
  /** Closes with the position of the tapped line. */
  CategorySelectionDialog: { categoryList: CategoryChoice[] };
  CoinHistory: undefined;
  MembershipAndSavings: undefined;
  /** The pass price in whole rupees, and the record it was priced from (recorded with the purchase). */
  TarvoPassPaymentMethod: { price: number; passRecord?: PricedPass | null };
  /** As a dashboard tab the page has no back arrow. */
  NewSearchScreen: { isDashboardTab?: boolean } | undefined;
  /** Its only opener passes false; the page always shows the back arrow. */
  NewExpressSearchScreen: { isDashboardTab?: boolean } | undefined;
  Favorite: undefined;
  /** The payment page; the cart records wait under `recordsId` (`paymentRecords`). */
  SelectPaymentMethod: PaymentParams;
  /** Answers {"data", "address"} as the gift dialog does; nothing for a tap outside. */
  OrderingSomeone_AlertDialog: undefined;
  /** Answers true for "Yes". */
  SameOrderAlertDialog: { confirmationText: string };
  /** The meal-card payment of an order just created. */
  PayWithSodexo: OrderPayment & { orderId: number; mealCardAmount: number };
  /** Answers the accepted number of coins; nothing for the close icon or a tap outside. */
  TarvoQuibs_AlertDialog: {
    quibBalance: number;
    payableAmount: number;
    maxRedemption: number | null;
    limitMessage: string | null;
    subscribedPassFlag: boolean | null;
  };
  SuccessDialog: { redeemedQuibs: number };
  /** The last page of every order payment. */
  OrderSuccessFailureScreen: OrderResultParams;
  /** Keep a failed-payment order as cash on delivery, or cancel it. */
  OrderFailedScreen: { orderId: string };
  /** The running orders' tracking; closes with false from its back arrow. */
  OrderStatus: undefined;
};

/** What the payment page hands a gateway page for an order it created. */
export type OrderPayment = {
  amount: number;
  walletDebit: number;
  gatewayOrderId: string;
  /** What the result screen shows and logs. */
  resultAmount: number;
  contentIds: string;
  contentNames: string;
  contentQuantities: string;
  isPayNow: boolean;
  categoryName: string | null;
  expressStoreId: string | null;
  firstOrderAmount: number | null;
  isGiftOrder: boolean | null;
};

/** What a card payment takes: an order's (new or pending) amount, or a wallet top-up. */
export type PayOnlineParams = {
  /** Whole rupees charged: a top-up's amount, an order's card part, a pending amount. */
  amount: number;
  /** The order id, or "wallet-" and the customer id for a top-up. */
  orderReference: string;
  /** 0 an order, 1 a wallet top-up. */
  paymentKind: number;
  /** An existing order's pending amount: the page initiates its own gateway order. */
  isPendingPayment?: boolean;
  /** The gateway order's own amount, in paise (no gateway order id: a fresh one is made). */
  gatewayAmountPaise?: number;
} & Partial<OrderPayment>;

/** A top-up's answer: recorded, failed, or sent but not confirmed yet. */
export type TopUpResult = boolean | 'pending';

export type MealCardPayNowParams = {
  /** The pending amount to capture. */
  amount: number;
  /** Charged at the gateway and shown on the result. */
  gatewayAmount: number;
  orderId: number;
  walletDebit: number;
  isGiftOrder: boolean | null;
  expressStoreId: string | null;
};

/** What the result screen is told about the order that was paid for (or not). */
export type OrderResultParams = {
  /** "s": the payment went through; "f": it failed. */
  status: 's' | 'f';
  /** Logged as the purchase value only. */
  amount: number;
  /** The cart's product ids, names and quantities, each joined with ", " (empty for pay-now). */
  contentIds: string;
  contentNames: string;
  contentQuantities: string;
  orderId: string | number | null;
  isPayNow: boolean;
  isGiftOrder: boolean | null;
  /** The store of an express order; read in pay-now mode only. */
  expressStoreId?: string | number | null;
  categoryName?: string | null;
  /** A cash-on-delivery or wallet-only order posts no success notice. */
  isCOD?: boolean;
};

/** The keys of a pass record that a purchase records: the pass that was priced. */
export type PricedPass = {
  ID?: string | null;
  CashbackType?: number | null;
  CashbackonTotalOrderValue?: number | null;
  ValidityinDays?: number | null;
};

/** What checkout hands to payment: the amount and every choice of the order. */
export type PaymentParams = {
  amount: number;
  isPayNow: boolean;
  payableAmount: number;
  quibEarned: number;
  recordsId: number;
  couponCode: string | null;
  couponValue: number;
  totalDiscounts: number | null;
  deliveryCharge: number;
  deliveryType: number;
  deliveryDate: string;
  deliverySlot: string;
  deliveryTypeString: string;
  deliveryInstruction: string;
  minimumFreeOrderValue: number;
  packagingType: number;
  packagingTypeString: string;
  shippingAddress: string;
  isGiftOrder: boolean;
  receiverName: string;
  isExpress: boolean;
  tpass: number;
  tpassType: number | null;
  /** Pay-now only: the order paid for and the wallet part it already holds. */
  tbOrderId?: number;
  payNowWalletAmount?: number;
  /** Pay-now only: the order's store, passed on to the result screen. */
  expressStoreId?: string | null;
};
