import type { ComponentType } from 'react';
import { withTexts, type TranslationKey } from '@/i18n';
import { setPushListener } from '@/core/navigation';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import HomeScreen from '@/screens/home/HomeScreen';
import { listFirstRequest, searchFirstRequest } from '@/screens/catalog/route';
import { ACCOUNT_INIT_PATH } from '@/services/account/initPath';
import { askChatAtPush } from '@/screens/chat/route';
import { CART_PATH, checkoutFirstRequest } from '@/screens/checkout/route';
import { articleFirstRequest } from '@/screens/content/route';
import { liveRoomFirstRequest } from '@/screens/live/route';
import { orderDetailFirstRequest, orderListFirstRequest } from '@/screens/order/route';
import { productFirstRequest } from '@/screens/product/route';
import { pointRecordsFirstRequest, walletRecordsFirstRequest } from '@/screens/wallet/route';
import { guardedScreen, isGuarded, lazyScreen, type LazyScreen } from './lazyScreen';
import type { StackParamList, TabParamList } from './routeParams';

// Screens past the first one load their code when first opened (a separate chunk on the web).
const ProductScreen = lazyScreen(() => import('@/screens/product/ProductScreen'));
// The catalog's screens come in one chunk.
const catalog = () => import('./catalogScreens');
const CatalogScreen = lazyScreen(() => catalog().then((m) => ({ default: m.CatalogScreen })));
const DiscoveryScreen = lazyScreen(() => catalog().then((m) => ({ default: m.DiscoveryScreen })));
const CategoryScreen = lazyScreen(() => catalog().then((m) => ({ default: m.CategoryScreen })));
const SpecialScreen = lazyScreen(() => catalog().then((m) => ({ default: m.SpecialScreen })));
const NewScreen = lazyScreen(() => catalog().then((m) => ({ default: m.NewScreen })));
const SearchScreen = lazyScreen(() => catalog().then((m) => ({ default: m.SearchScreen })));
const ProductAllContainer = lazyScreen(() => catalog().then((m) => ({ default: m.ProductAllContainer })));
const ProductBrandDetailContainer = lazyScreen(() => catalog().then((m) => ({ default: m.ProductBrandDetailContainer })));
const ProductManufacturerDetailContainer = lazyScreen(() => catalog().then((m) => ({ default: m.ProductManufacturerDetailContainer })));
const ProductBrandContainer = lazyScreen(() => catalog().then((m) => ({ default: m.ProductBrandContainer })));
const ProductManufacturerContainer = lazyScreen(() => catalog().then((m) => ({ default: m.ProductManufacturerContainer })));
const ProductReviewContainer = lazyScreen(() => catalog().then((m) => ({ default: m.ProductReviewContainer })));
const LoginScreen = lazyScreen(() => import('@/screens/auth/LoginScreen'));
const PasswordScreen = lazyScreen(() => import('@/screens/auth/PasswordScreen'));
const AccountRegister = lazyScreen(() => import('@/old/account/AccountRegister'));
const AccountRegisterDone = lazyScreen(() => import('@/old/account/AccountRegisterDone'));
const AccountReset = lazyScreen(() => import('@/old/account/AccountReset'));
const AccountMobile = lazyScreen(() => import('@/old/account/AccountMobile'));
const AccountBind = lazyScreen(() => import('@/old/account/AccountBind'));
const AccountCancel = lazyScreen(() => import('@/old/account/AccountCancel'));
const OrderScreen = lazyScreen(() => import('@/screens/order/OrderScreen'));
const OrderSearchScreen = lazyScreen(() => import('@/screens/order/OrderSearchScreen'));
const OrderDetailScreen = lazyScreen(() => import('@/screens/order/OrderDetailScreen'));
const ShipmentTrackingScreen = lazyScreen(() => import('@/screens/order/ShipmentTrackingScreen'));
const AccountOrderDoneContainer = lazyScreen(() => import('@/old/order/AccountOrderDone'));
const AccountOrderReturnContainer = lazyScreen(() => import('@/old/order/AccountOrderReturn'));
const AccountOrderReviewContainer = lazyScreen(() => import('@/old/order/AccountOrderReview'));
const CartScreen = lazyScreen(() => import('@/screens/checkout/CartScreen'));
const CheckoutScreen = lazyScreen(() => import('@/screens/checkout/CheckoutScreen'));
const CheckoutAddressContainer = lazyScreen(() => import('@/old/checkout/CheckoutAddress'));
const DoneScreen = lazyScreen(() => import('@/screens/checkout/DoneScreen'));
const CashierScreen = lazyScreen(() => import('@/screens/checkout/CashierScreen'));
const ContentScreen = lazyScreen(() => import('@/screens/content/ContentScreen'));
const CommentScreen = lazyScreen(() => import('@/screens/content/CommentScreen'));
const InformationScreen = lazyScreen(() => import('@/screens/content/InformationScreen'));
const ContentCategoryContainer = lazyScreen(() => import('@/old/content/ContentCategory'));
const HelpCenterContainer = lazyScreen(() => import('@/old/content/HelpCenter'));
const BrowserScreen = lazyScreen(() => import('@/screens/content/BrowserScreen'));
const FlashSaleScreenContainer = lazyScreen(() => import('@/old/promotion/FlashSaleScreen'));
const CouponCenterContainer = lazyScreen(() => import('@/old/promotion/CouponCenter'));
const AccountCouponContainer = lazyScreen(() => import('@/old/promotion/AccountCoupon'));
const MarketingAssetContainer = lazyScreen(() => import('@/old/promotion/MarketingAsset'));
const MessageScreen = lazyScreen(() => import('@/screens/content/MessageScreen'));
const MessageDetailScreen = lazyScreen(() => import('@/screens/content/MessageDetailScreen'));
const ScannerScreen = lazyScreen(() => import('@/screens/content/ScannerScreen'));
const ScannerDoneScreen = lazyScreen(() => import('@/screens/content/ScannerDoneScreen'));
const LiveHomeScreen = lazyScreen(() => withTexts('live', import('@/screens/live/LiveHomeScreen')));
const LiveRoom = lazyScreen(() => withTexts('live', import('@/screens/live/LiveRoom')));
// one screen for both chat routes; the chat library loads with it
const ChatScreen = lazyScreen(() => withTexts('chat', import('@/screens/chat/ChatScreen')));
const ContactScreen = lazyScreen(() => import('@/old/contact/ContactContainer'));
const AddressScreen = lazyScreen(() => import('@/screens/account/AddressScreen'));
const AddressFormScreen = lazyScreen(() => import('@/screens/account/AddressFormScreen'));
const ProfileScreen = lazyScreen(() => import('@/screens/account/ProfileScreen'));
const AvatarScreen = lazyScreen(() => import('@/screens/account/AvatarScreen'));
const SettingPrivacyScreen = lazyScreen(() => import('@/screens/account/SettingPrivacyScreen'));
const AboutScreen = lazyScreen(() => import('@/screens/account/AboutScreen'));
const FeedbackScreen = lazyScreen(() => import('@/screens/account/FeedbackScreen'));
const AccountLikeContainer = lazyScreen(() => import('@/old/account/AccountLike'));
const AccountViewdContainer = lazyScreen(() => import('@/old/account/AccountViewd'));
const DistributionDashboardContainer = lazyScreen(() => import('@/old/distribution/DistributionDashboard'));
const DistributionStartContainer = lazyScreen(() => import('@/old/distribution/DistributionStart'));
const DistributionProductContainer = lazyScreen(() => import('@/old/distribution/DistributionProduct'));
const DistributionCouponContainer = lazyScreen(() => import('@/old/distribution/DistributionCoupon'));
const DistributionInviteContainer = lazyScreen(() => import('@/old/distribution/DistributionInvite'));
const DistributionPosterContainer = lazyScreen(() => import('@/old/distribution/DistributionPoster'));
const AccountScreen = lazyScreen(() => import('@/screens/account/AccountScreen'));
const SettingScreen = lazyScreen(() => import('@/screens/account/SettingScreen'));
const TestScreen = lazyScreen(() => import('@/screens/account/TestScreen'));
// The wallet's and points centre's screens come in one chunk.
const wallet = () => import('./walletScreens');
const WalletScreen = lazyScreen(() => wallet().then((m) => ({ default: m.WalletScreen })));
const RechargeScreen = lazyScreen(() => wallet().then((m) => ({ default: m.RechargeScreen })));
const WithdrawScreen = lazyScreen(() => wallet().then((m) => ({ default: m.WithdrawScreen })));
const TransactionScreen = lazyScreen(() => wallet().then((m) => ({ default: m.TransactionScreen })));
const TransactionDetailScreen = lazyScreen(() => wallet().then((m) => ({ default: m.TransactionDetailScreen })));
const RewardScreen = lazyScreen(() => wallet().then((m) => ({ default: m.RewardScreen })));
const PointDetailScreen = lazyScreen(() => wallet().then((m) => ({ default: m.PointDetailScreen })));
const PointScreen = lazyScreen(() => wallet().then((m) => ({ default: m.PointScreen })));
const PointOrderDetailScreen = lazyScreen(() => wallet().then((m) => ({ default: m.PointOrderDetailScreen })));
const AccountCheckinContainer = lazyScreen(() => import('@/old/wallet/AccountCheckin'));

// Screens receive the navigation handle and their route; older class screens come wrapped in their containers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * The screens whose first request leaves with the push that opens them, while their code and first drawing are
 * under way; each takes that answer instead of asking again.
 */
export function sendFirstRequestsAtPush(): void {
  registerEarlyRequest('Product', productFirstRequest);
  registerEarlyRequest('Order', orderListFirstRequest);
  registerEarlyRequest('OrderDetail', orderDetailFirstRequest);
  registerEarlyRequest('Transaction', walletRecordsFirstRequest);
  registerEarlyRequest('Reward', pointRecordsFirstRequest);
  registerEarlyRequest('Content', articleFirstRequest);
  registerEarlyRequest('Category', listFirstRequest('category'));
  registerEarlyRequest('Special', listFirstRequest('special'));
  registerEarlyRequest('New', listFirstRequest('new'));
  registerEarlyRequest('LiveRoom', liveRoomFirstRequest);
  registerEarlyRequest('Search', searchFirstRequest);
  registerEarlyRequest('Checkout', checkoutFirstRequest);
  // tabs: asked again each time they are shown
  registerEarlyRequest('TabCart', () => CART_PATH);
  registerEarlyRequest('Cart', () => CART_PATH);
  registerEarlyRequest('Account', () => ACCOUNT_INIT_PATH);
  setPushListener((name, params) => {
    startEarlyRequest(name, params);
    // the chat's start is a chain of calls, each on the last one's answer: its own
    askChatAtPush(name, params);
  });
}

/**
 * The screens a customer most likely opens after the home, most likely first: their code is fetched when the page is
 * idle. The chat comes last: the home's chat button opens it, and its start is a chain of calls that can only begin
 * once its code has run, so a download and evaluation at the tap would come on top of the whole chain.
 */
export const likelyNextScreens: LazyScreen[] = [ProductScreen, CatalogScreen, CartScreen, AccountScreen, ChatScreen];

export interface RouteSpec<Name extends string> {
  name: Name;
  component: ScreenComponent;
  /** Looked up at every render of the navigator, so titles follow a change of language. */
  title?: TranslationKey;
  /** A title that is the same in every language. */
  fixedTitle?: string;
  /** The header title's weight where it differs from the stack's; set with the route, so the screen draws its header once. */
  titleWeight?: '500';
  header: boolean;
}

/** Every screen of the registry draws inside its own error boundary (lazily loaded ones bring theirs). */
function guarded<R extends RouteSpec<string>>(routes: R[]): R[] {
  return routes.map((route) => (isGuarded(route.component) ? route : { ...route, component: guardedScreen(route.component) }));
}

/**
 * The bottom tabs, in order. "Discovery" is dropped when the build switches discovery off, and its
 * header follows the build's discovery-header switch.
 */
export const tabRoutes: RouteSpec<keyof TabParamList>[] = guarded([
  { name: 'TabHome', component: HomeScreen, title: 'home', header: false },
  { name: 'Catalog', component: CatalogScreen, title: 'category', header: false },
  { name: 'Discovery', component: DiscoveryScreen, title: 'discovery', header: false },
  { name: 'TabCart', component: CartScreen, title: 'cart', header: true },
  { name: 'Account', component: AccountScreen, title: 'mine', header: false },
]);

/**
 * The root stack after "Home", in order. "LaunchScreen" (while the launch condition holds) and "Home"
 * (the tabs) are put in front of these by the navigator.
 */
export const stackRoutes: RouteSpec<Exclude<keyof StackParamList, 'LaunchScreen' | 'Home'>>[] = guarded([
  { name: 'Product', component: ProductScreen, header: false },
  { name: 'Cart', component: CartScreen, title: 'cart', header: true },
  { name: 'About', component: AboutScreen, title: 'aboutApp', header: false },
  { name: 'Contact', component: ContactScreen, title: 'contactUs', header: true },
  { name: 'Feedback', component: FeedbackScreen, title: 'feedback', header: true },
  { name: 'Setting', component: SettingScreen, title: 'setting', header: false },
  { name: 'Test', component: TestScreen, fixedTitle: 'TEST', header: true },
  { name: 'All', component: ProductAllContainer, title: 'allProducts', header: true },
  { name: 'Brand', component: ProductBrandContainer, title: 'brands', header: true },
  { name: 'BrandDetail', component: ProductBrandDetailContainer, title: 'brand', header: true },
  { name: 'Category', component: CategoryScreen, title: 'productCategory', header: true },
  { name: 'Manufacturer', component: ProductManufacturerContainer, title: 'manufacturers', header: true },
  { name: 'ManufacturerDetail', component: ProductManufacturerDetailContainer, title: 'manufacturer', header: true },
  { name: 'Review', component: ProductReviewContainer, title: 'productReview', header: true },
  { name: 'Search', component: SearchScreen, title: 'searchResult', header: false },
  { name: 'Special', component: SpecialScreen, title: 'specialOffers', header: true },
  { name: 'New', component: NewScreen, title: 'newArrivals', header: true },
  { name: 'MarketingAsset', component: MarketingAssetContainer, title: 'marketingAsset', header: true },
  { name: 'MarketingCoupon', component: CouponCenterContainer, title: 'couponCenter', header: true },
  { name: 'FlashSale', component: FlashSaleScreenContainer, title: 'flashSale', header: true },
  { name: 'Point', component: PointScreen, title: 'myPoints', header: true },
  { name: 'pointDetail', component: PointDetailScreen, title: 'pointDetails', header: true },
  { name: 'pointOrderDetail', component: PointOrderDetailScreen, title: 'pointOrderDetails', header: true },
  { name: 'CheckoutAddress', component: CheckoutAddressContainer, title: 'selectAddress', header: true },
  { name: 'Checkout', component: CheckoutScreen, title: 'confirmOrder', titleWeight: '500', header: true },
  { name: 'Cashier', component: CashierScreen, title: 'cashier', header: false },
  { name: 'Done', component: DoneScreen, title: 'orderSubmitted', header: false },
  { name: 'Address', component: AddressScreen, title: 'myAddress', header: true },
  { name: 'AddressForm', component: AddressFormScreen, title: 'addAddress', header: true },
  { name: 'Bind', component: AccountBind, title: 'bindAccount', header: true },
  { name: 'Cancel', component: AccountCancel, title: 'cancelAccount', header: true },
  { name: 'Checkin', component: AccountCheckinContainer, title: 'dailyCheckin', header: true },
  { name: 'Coupon', component: AccountCouponContainer, title: 'myCoupon', header: true },
  { name: 'Like', component: AccountLikeContainer, title: 'myLikes', header: true },
  { name: 'Login', component: LoginScreen, title: 'login', header: false },
  { name: 'Message', component: MessageScreen, title: 'message', header: false },
  { name: 'MessageDetail', component: MessageDetailScreen, title: 'messageDetails', header: false },
  { name: 'Mobile', component: AccountMobile, title: 'bindMobilePhone', header: true },
  { name: 'OrderDetail', component: OrderDetailScreen, title: 'orderDetail', header: false },
  { name: 'OrderDone', component: AccountOrderDoneContainer, title: 'payResult', header: true },
  { name: 'OrderReturn', component: AccountOrderReturnContainer, title: 'returnTitle', header: true },
  { name: 'OrderReview', component: AccountOrderReviewContainer, title: 'reviewTitle', header: true },
  { name: 'Order', component: OrderScreen, title: 'myOrder', header: false },
  { name: 'OrderSearch', component: OrderSearchScreen, title: 'searchOrder', header: false },
  { name: 'Password', component: PasswordScreen, title: 'changePassword', header: true },
  { name: 'Profile', component: ProfileScreen, title: 'profile', header: true },
  { name: 'ProfileAvatar', component: AvatarScreen, title: 'modifyAvatar', header: true },
  { name: 'SettingPrivacy', component: SettingPrivacyScreen, title: 'privacySettings', header: true },
  { name: 'RegisterDone', component: AccountRegisterDone, title: 'registeredSuccessfully', header: true },
  { name: 'Register', component: AccountRegister, title: 'register', header: true },
  { name: 'Reset', component: AccountReset, title: 'resetPassword', header: true },
  { name: 'Reward', component: RewardScreen, title: 'rewardRecord', header: true },
  { name: 'Wallet', component: WalletScreen, title: 'myWallet', header: true },
  { name: 'Recharge', component: RechargeScreen, title: 'recharge', header: true },
  { name: 'Withdraw', component: WithdrawScreen, title: 'withdraw', header: true },
  { name: 'Transaction', component: TransactionScreen, title: 'walletDetails', header: true },
  { name: 'TransactionDetail', component: TransactionDetailScreen, title: 'transactionDetails', header: true },
  { name: 'Viewed', component: AccountViewdContainer, title: 'browsingHistory', header: true },
  { name: 'ShipmentTracking', component: ShipmentTrackingScreen, title: 'shipmentTracking', header: false },
  { name: 'Content', component: ContentScreen, title: 'articleContent', header: false },
  { name: 'Comment', component: CommentScreen, title: 'comment', header: true },
  { name: 'ContentCategory', component: ContentCategoryContainer, title: 'articleList', header: true },
  { name: 'HelpCenter', component: HelpCenterContainer, title: 'helpCenter', header: true },
  { name: 'Information', component: InformationScreen, title: 'information', header: false },
  { name: 'DistributionCoupon', component: DistributionCouponContainer, title: 'distributionCouponTitle', header: false },
  { name: 'DistributionDashboard', component: DistributionDashboardContainer, title: 'distributionDashboard', header: false },
  { name: 'DistributionInvite', component: DistributionInviteContainer, title: 'inviteFriends', header: false },
  { name: 'DistributionPoster', component: DistributionPosterContainer, title: 'distributionPoster', header: false },
  { name: 'DistributionProduct', component: DistributionProductContainer, title: 'distributionProduct', header: true },
  { name: 'DistributionStart', component: DistributionStartContainer, title: 'distributionPlanning', header: false },
  { name: 'Browser', component: BrowserScreen, title: 'loading', header: false },
  { name: 'Chat', component: ChatScreen, title: 'chat', header: false },
  { name: 'Lumetchat', component: ChatScreen, title: 'chat', header: false },
  { name: 'Scanner', component: ScannerScreen, header: false },
  { name: 'ScannerDone', component: ScannerDoneScreen, header: false },
  { name: 'LiveHome', component: LiveHomeScreen, title: 'live', header: true },
  { name: 'LiveRoom', component: LiveRoom, title: 'liveRoom', header: false },
]);

/** The label key of each tab, also the title of the tabs that show a header. */
export const tabLabelKeys = Object.fromEntries(tabRoutes.map((r) => [r.name, r.title])) as Record<keyof TabParamList, TranslationKey>;
