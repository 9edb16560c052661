import { t } from '@/i18n';
import { stackRoutes, tabRoutes } from './routes';

const STACK = [
  'Home', 'Product', 'Cart', 'About', 'Contact', 'Feedback', 'Setting', 'Test', 'All', 'Brand', 'BrandDetail',
  'Category', 'Manufacturer', 'ManufacturerDetail', 'Review', 'Search', 'Special', 'New', 'MarketingAsset',
  'MarketingCoupon', 'FlashSale', 'Point', 'pointDetail', 'pointOrderDetail', 'CheckoutAddress', 'Checkout',
  'Cashier', 'Done', 'Address', 'AddressForm', 'Bind', 'Cancel', 'Checkin', 'Coupon', 'Like', 'Login', 'Message',
  'MessageDetail', 'Mobile', 'OrderDetail', 'OrderDone', 'OrderReturn', 'OrderReview', 'Order', 'OrderSearch',
  'Password', 'Profile', 'ProfileAvatar', 'SettingPrivacy', 'RegisterDone', 'Register', 'Reset', 'Reward', 'Wallet',
  'Recharge', 'Withdraw', 'Transaction', 'TransactionDetail', 'Viewed', 'ShipmentTracking', 'Content', 'Comment',
  'ContentCategory', 'HelpCenter', 'Information', 'DistributionCoupon', 'DistributionDashboard',
  'DistributionInvite', 'DistributionPoster', 'DistributionProduct', 'DistributionStart', 'Browser', 'Chat',
  'Lumetchat', 'Scanner', 'ScannerDone', 'LiveHome', 'LiveRoom',
];
const TABS = ['TabHome', 'Catalog', 'Discovery', 'TabCart', 'Account'];

test('the registry names 84 routes in order: the launch screen, 78 stack routes and five tabs', () => {
  const names = ['LaunchScreen', 'Home', ...stackRoutes.map((r) => r.name), ...tabRoutes.map((r) => r.name)];
  expect(['Home', ...stackRoutes.map((r) => r.name)]).toEqual(STACK);
  expect(tabRoutes.map((r) => r.name)).toEqual(TABS);
  expect(new Set(names).size).toBe(84);
});

test('every route has a screen, and every title key has a text', () => {
  for (const route of [...stackRoutes, ...tabRoutes]) {
    expect(route.component).toBeTruthy();
    if (route.title) expect(t(route.title)).not.toBe(route.title);
  }
  expect(stackRoutes.find((r) => r.name === 'Test')?.fixedTitle).toBe('TEST');
  expect(stackRoutes.filter((r) => !r.title && !r.fixedTitle).map((r) => r.name)).toEqual(['Product', 'Scanner', 'ScannerDone']);
});
