import { navigate } from '@/core/navigation';
import { urlRoute } from './urlRoute';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), navigate: jest.fn() }));

function route(link: unknown) {
  const own = jest.fn();
  jest.mocked(navigate).mockClear();
  urlRoute({ navigate: own }, link);
  // Through the app's navigation, which reaches the tabs and returns to Home, never the screen's own navigator.
  expect(own).not.toHaveBeenCalled();
  return jest.mocked(navigate).mock.calls.map((call) => (call[1] === undefined ? [call[0]] : call));
}

describe('urlRoute', () => {
  test.each<[unknown, unknown[][]]>([
    ['https://shop.example/a?b=1', [['Browser', { link: 'https://shop.example/a?b=1' }]]],
    ['http://x', [['Browser', { link: 'http://x' }]]],
    ['HTTPS://shop.example', []],
    ['/pages/product/product?product_id=7', [['Product', { productId: '7' }]]],
    ['/Pages/product/product?product_id=7', [['Product', { productId: '7' }]]],
    ['/pages/product/product?from=share&product_id=7#top', [['Product', { productId: '7' }]]],
    ['/product/product?product_id=7', []],
    ['pages/product/product?product_id=7', []],
    ['product/product?product_id=', []],
    ['/pages/product/search?coupon_id=5&keyword=shoe', [['Search', { keyword: 'shoe' }]]],
    ['/pages/product/search?coupon_id=5', [['Search', { couponId: '5' }]]],
    ['/pages/product/search', []],
    ['/pages/account/order?order_id=12', [['OrderDetail', { orderId: '12' }]]],
    ['/pages/account/order', []],
    ['/pages/product/flashsale', [['FlashSale', { flashSaleId: 0 }]]],
    ['/pages/marketing/flash-sale?flash_sale_id=3', [['FlashSale', { flashSaleId: '3' }]]],
    ['/pages/product/category?category_id=a%20b', [['Category', { categoryId: 'a%20b' }]]],
    ['/pages/product/brand/info?brand_id=4', [['BrandDetail', { brandId: '4' }]]],
    ['/pages/marketing/coupon?coupon_id=9', [['MarketingCoupon', { couponId: '9' }]]],
    ['/pages/content/category?category_id=2', [['ContentCategory', { categoryId: '2' }]]],
    ['/pages/product/brand', [['Brand']]],
    ['/pages/marketing/coupons', [['MarketingCoupon']]],
    ['/pages/account/coupons', [['Coupon']]],
    ['/pages/account/review?order_product_id=8', [['OrderReview', { orderProductId: '8' }]]],
    ['common/home', [['Home']]],
    ['/pages/account/account', [['Account']]],
    ['/pages/product/catalog', [['Catalog']]],
    ['/pages/distribution/poster', [['DistributionPoster']]],
    ['/pages/product/product/', []],
    ['/pages/Product/product?product_id=7', []],
    ['/pages/constructor', []],
    ['/pages/__proto__?x=1', []],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%p', (link, calls) => {
    expect(route(link)).toEqual(calls);
  });
});
