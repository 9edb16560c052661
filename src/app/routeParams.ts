/**
 * Route names and the parameters each screen reads. Every value is optional: a screen applies its own
 * defaults, and links from `go` hand ids over as texts.
 */
type Id = number | string;
type Rec = Record<string, unknown>;

export interface PaymentRouteParams {
  order?: Rec;
  orderId?: Id;
  operator?: 'app' | 'huifu' | string;
  previousScreen?: 'checkout' | 'order' | string;
  error?: Rec;
  success?: Rec;
}

export interface ChatRouteParams {
  conversationId?: string;
  shopId?: Id;
  groupId?: Id;
  relatedProduct?: Rec;
  relatedOrder?: Rec;
  from?: string;
}

interface ListParams {
  categoryId?: Id;
  name?: string;
}

export type TabParamList = {
  TabHome: undefined;
  Catalog: { keyword?: string; couponId?: Id; currentId?: Id } | undefined;
  Discovery: undefined;
  TabCart: undefined;
  Account: undefined;
};

export type StackParamList = {
  LaunchScreen: undefined;
  Home: { screen?: keyof TabParamList; params?: Rec } | undefined;
  Product: { productId?: Id; from?: 'normal' | 'chat' | 'live' | string; playKey?: string; [extra: string]: unknown } | undefined;
  Cart: undefined;
  About: undefined;
  Contact: undefined;
  Feedback: undefined;
  Setting: undefined;
  Test: undefined;
  All: undefined;
  Brand: undefined;
  BrandDetail: { brandId?: Id; name?: string } | undefined;
  Category: ListParams | undefined;
  Manufacturer: undefined;
  ManufacturerDetail: { manufacturerId?: Id; name?: string } | undefined;
  Review: { productId?: Id } | undefined;
  Search: { keyword?: string; couponId?: Id } | undefined;
  Special: ListParams | undefined;
  New: ListParams | undefined;
  MarketingAsset: undefined;
  MarketingCoupon: { couponId?: Id } | undefined;
  FlashSale: { flashSaleId?: Id } | undefined;
  Point: { screen?: 'transaction' | 'shop' | 'order' } | undefined;
  pointDetail: { transaction?: Rec } | undefined;
  pointOrderDetail: { order?: Rec } | undefined;
  CheckoutAddress: { addresses?: Rec; addressId?: Id } | undefined;
  Checkout: { cartId?: Id } | undefined;
  Cashier: PaymentRouteParams | undefined;
  Done: PaymentRouteParams | undefined;
  Address: undefined;
  AddressForm: { address?: Rec } | undefined;
  Bind: undefined;
  Cancel: undefined;
  Checkin: undefined;
  Coupon: undefined;
  Like: undefined;
  Login: { redirect?: string; params?: Rec; fromBrowser?: boolean } | undefined;
  Message: undefined;
  MessageDetail: { message?: Rec } | undefined;
  Mobile: undefined;
  OrderDetail: { orderId?: Id; message?: string } | undefined;
  OrderDone: { order?: Rec; error?: Rec; success?: Rec } | undefined;
  OrderReturn: { orderProductId?: Id } | undefined;
  OrderReview: { orderProductId?: Id } | undefined;
  Order: { type?: string } | undefined;
  OrderSearch: { keyword?: string } | undefined;
  Password: { address?: Rec } | undefined;
  Profile: undefined;
  ProfileAvatar: undefined;
  SettingPrivacy: undefined;
  RegisterDone:
    | {
        setUp?: boolean;
        bindingMobile?: boolean;
        inviteCodeStatus?: boolean;
        mobileRequired?: boolean;
        nicknameRequired?: boolean;
        inviteCodeRequired?: boolean;
      }
    | undefined;
  Register: undefined;
  Reset: undefined;
  Reward: undefined;
  Wallet: undefined;
  Recharge: undefined;
  Withdraw: undefined;
  Transaction: undefined;
  TransactionDetail: { transaction?: Rec } | undefined;
  Viewed: undefined;
  ShipmentTracking: { orderShipmentId?: Id } | undefined;
  Content: { contentId?: Id; title?: string } | undefined;
  Comment: { contentId?: Id; count?: number } | undefined;
  ContentCategory: { categoryId?: Id } | undefined;
  HelpCenter: undefined;
  Information: { informationId?: Id; title?: string } | undefined;
  DistributionCoupon: undefined;
  DistributionDashboard: undefined;
  DistributionInvite: undefined;
  DistributionPoster: undefined;
  DistributionProduct: undefined;
  DistributionStart: undefined;
  Browser: { link?: string; backgroundColor?: string; [extra: string]: unknown } | undefined;
  Chat: ChatRouteParams | undefined;
  Lumetchat: ChatRouteParams | undefined;
  Scanner: undefined;
  ScannerDone: { content?: string } | undefined;
  LiveHome: undefined;
  LiveRoom: { liveRoomId?: Id } | undefined;
};

export type RouteName = keyof StackParamList | keyof TabParamList;
