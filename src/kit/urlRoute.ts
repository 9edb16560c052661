import { navigate, parseLinkQuery } from '@/core/navigation';

/** The part of a screen's navigator that the older link router uses. */
export type RouteNavigator = { navigate: (name: string, params?: Record<string, unknown>) => void };

type IdRow = {
  route: string;
  key: string;
  param: string;
  /** Parameters used when the key is missing or empty; without it such a link does nothing. */
  fallback?: Record<string, unknown>;
};

const ID_ROWS = new Map<string, IdRow>(Object.entries({
  'product/category': { route: 'Category', key: 'category_id', param: 'categoryId' },
  'product/product': { route: 'Product', key: 'product_id', param: 'productId' },
  'content/category': { route: 'ContentCategory', key: 'category_id', param: 'categoryId' },
  'content/content': { route: 'Content', key: 'content_id', param: 'contentId' },
  'information/information': { route: 'Information', key: 'information_id', param: 'informationId' },
  'account/order': { route: 'OrderDetail', key: 'order_id', param: 'orderId' },
  'product/flashsale': { route: 'FlashSale', key: 'flash_sale_id', param: 'flashSaleId', fallback: { flashSaleId: 0 } },
  'marketing/flash-sale': { route: 'FlashSale', key: 'flash_sale_id', param: 'flashSaleId', fallback: { flashSaleId: 0 } },
  'product/brand/info': { route: 'BrandDetail', key: 'brand_id', param: 'brandId' },
  'marketing/coupon': { route: 'MarketingCoupon', key: 'coupon_id', param: 'couponId' },
  'account/review': { route: 'OrderReview', key: 'order_product_id', param: 'orderProductId' },
  'account/return': { route: 'OrderReturn', key: 'order_product_id', param: 'orderProductId' },
}));

const PLAIN_ROWS = new Map<string, string>(Object.entries({
  'product/all': 'All',
  'product/special': 'Special',
  'product/catalog': 'Catalog',
  'product/brand': 'Brand',
  'common/home': 'Home',
  'common/setting': 'Setting',
  'account/account': 'Account',
  'account/login': 'Login',
  'account/register': 'Register',
  'account/message': 'Message',
  'account/checkin': 'Checkin',
  'account/orders': 'Order',
  'account/likes': 'Like',
  'account/transaction': 'Transaction',
  'account/reward': 'Reward',
  'account/mobile': 'Mobile',
  'account/coupons': 'Coupon',
  'marketing/coupons': 'MarketingCoupon',
  'cms/help': 'HelpCenter',
  'information/feedback': 'Feedback',
  'information/contact': 'Contact',
  'checkout/cart': 'Cart',
  'checkout/checkout': 'Checkout',
  test: 'Test',
  'distribution/dashboard': 'DistributionDashboard',
  'distribution/product': 'DistributionProduct',
  'distribution/start': 'DistributionStart',
  'distribution/coupon': 'DistributionCoupon',
  'distribution/poster': 'DistributionPoster',
  'distribution/invite': 'DistributionInvite',
  'marketing/asset': 'MarketingAsset',
}));

/**
 * Opens the screen a link from server data names. Web addresses open the in-app browser; shop paths
 * (written after "/pages/", or without a leading "/") open their route. Anything else leaves the screen
 * as it is. The commands go through the app's navigation, not the calling screen's navigator, which
 * can neither reach a tab ("Account", "Catalog") nor return to "Home" without stacking a second one.
 */
export function urlRoute(_navigation: RouteNavigator | undefined, link: unknown): void {
  const navigation = { navigate };
  if (typeof link !== 'string' || link === '') return;
  if (link.startsWith('http')) {
    navigation.navigate('Browser', { link });
    return;
  }
  const [path, query = ''] = link.replace(/\/pages\//gi, '').split('?');
  const fields = parseLinkQuery(query);

  if (path === 'product/search') {
    if (fields.keyword) navigation.navigate('Search', { keyword: fields.keyword });
    else if (fields.coupon_id) navigation.navigate('Search', { couponId: fields.coupon_id });
    return;
  }
  const row = ID_ROWS.get(path);
  if (row) {
    const id = fields[row.key];
    if (id) navigation.navigate(row.route, { [row.param]: id });
    else if (row.fallback) navigation.navigate(row.route, row.fallback);
    return;
  }
  const route = PLAIN_ROWS.get(path);
  if (route) navigation.navigate(route);
}
