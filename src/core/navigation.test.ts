import fc from 'fast-check';
import {
  LINK_TABLE,
  Navigation,
  canGoBack,
  clearPendingNavigation,
  completeLaunch,
  go,
  holdForLaunch,
  navigate,
  navigationRef,
  onNavigationReady,
  parseLinkQuery,
  pop,
  push,
  setPushListener,
} from './navigation';

interface Call {
  command: string;
  route: string;
  params?: unknown;
}

let ready = true;
const calls: Call[] = [];
// the stack's open routes
const open: string[] = ['Home'];
// the route in view
let current = 'TabHome';

/** A container that records what the commands ask of it. */
const container = {
  isReady: () => ready,
  navigate: (route: string, params?: unknown, options?: { pop?: boolean }) => {
    // a navigate returns to an open screen of the route rather than stacking another
    expect(options).toEqual({ pop: true });
    calls.push({ command: 'navigate', route, params });
  },
  dispatch: (action: { type: string; payload?: { name?: string; params?: unknown; count?: number } }) =>
    calls.push({ command: action.type, route: action.payload?.name ?? '', params: action.payload?.params }),
  goBack: () => calls.push({ command: 'goBack', route: '' }),
  canGoBack: () => true,
  getRootState: () => ({ routes: open.map((name) => ({ name })) }),
  getCurrentRoute: () => ({ name: current }),
  reset: (state: { routes: { name: string; params?: object }[] }) =>
    calls.push({ command: 'reset', route: state.routes[0].name, ...(state.routes[0].params ? { params: state.routes[0].params } : {}) }),
  addListener: () => () => undefined,
  removeListener: () => undefined,
};

beforeAll(() => {
  navigationRef.current = container as unknown as typeof navigationRef.current;
});

beforeEach(() => {
  ready = true;
  calls.length = 0;
  clearPendingNavigation();
});

/** What one link did, in the terms of the link table: push or navigate, route, parameters. */
function opened(link: unknown, params?: Record<string, unknown>) {
  calls.length = 0;
  go(link, params);
  return calls.map(({ command, route, params: p }) => ({
    command: command === 'PUSH' ? 'push' : command,
    route: route === 'Home' && p && typeof p === 'object' && 'screen' in p ? (p as { screen: string }).screen : route,
    params: route === 'Home' && p && typeof p === 'object' && 'screen' in p ? (p as { params?: unknown }).params : p,
  }));
}

describe('go', () => {
  test.each([
    ['/product/product?product_id=12', 'push', 'Product', { productId: '12' }],
    ['/pages/product/product?product_id=12', 'push', 'Product', { productId: '12' }],
    ['/PAGES/product/product?product_id=12', 'push', 'Product', { productId: '12' }],
    ['/product/product?from=share&product_id=12', 'push', 'Product', { productId: '12' }],
    ['/product/product?product_id=1&product_id=2', 'push', 'Product', { productId: '2' }],
    ['/product/product?product_id=12#top', 'push', 'Product', { productId: '12' }],
    ['/product/search?coupon_id=5&keyword=shoes', 'push', 'Search', { keyword: 'shoes' }],
    ['/product/search?coupon_id=5', 'push', 'Search', { couponId: '5' }],
    ['/product/search', 'push', 'Search', undefined],
    ['/product/search?keyword=%E9%9E%8B', 'push', 'Search', { keyword: '%E9%9E%8B' }],
    ['/account/order?order_id=7', 'push', 'OrderDetail', { orderId: '7' }],
    ['/product/flashsale', 'push', 'FlashSale', { flashSaleId: 0 }],
    ['/marketing/flash-sale?flash_sale_id=', 'push', 'FlashSale', { flashSaleId: 0 }],
    ['/marketing/flash-sale?flash_sale_id=3', 'push', 'FlashSale', { flashSaleId: '3' }],
    ['/product/category?category_id=20', 'push', 'Category', { categoryId: '20' }],
    ['/content/content?content_id=4', 'push', 'Content', { contentId: '4' }],
    ['/live/room?live_room_id=9', 'push', 'LiveRoom', { liveRoomId: '9' }],
    ['/account/review?order_product_id=11', 'push', 'OrderReview', { orderProductId: '11' }],
    ['/marketing/coupon?coupon_id=8', 'push', 'MarketingCoupon', { couponId: '8' }],
    ['/marketing/coupons', 'navigate', 'MarketingCoupon', undefined],
    ['/checkout/cart', 'navigate', 'Cart', undefined],
    ['/common/home', 'navigate', 'TabHome', undefined],
    ['/product/catalog', 'navigate', 'Catalog', undefined],
    ['/account/account', 'navigate', 'Account', undefined],
    ['/point/shop', 'navigate', 'Point', { screen: 'shop' }],
    ['/point/order?x=1', 'navigate', 'Point', { screen: 'order' }],
    ['/test', 'navigate', 'Test', undefined],
  ])('%s → %s %s', (link, command, route, params) => {
    expect(opened(link)).toEqual([{ command, route, params }]);
  });

  test('a link beginning with http opens the browser with the given parameters, the link winning', () => {
    expect(opened('https://shop.example.com/a?b=1', { backgroundColor: '#f7df74', link: 'x' })).toEqual([
      { command: 'navigate', route: 'Browser', params: { backgroundColor: '#f7df74', link: 'https://shop.example.com/a?b=1' } },
    ]);
    // capital letters are a path, not a web address
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(opened('HTTPS://shop.example.com')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Navigation: Error Link', 'HTTPS://shop.example.com');
    log.mockRestore();
  });

  test.each([
    ['/product/product'],
    ['/product/product?product_id='],
    ['/account/order?orderid=7'],
    [''],
    [undefined],
    [42],
    [{ link: '/product/product?product_id=1' }],
  ])('%p opens nothing and logs nothing', (link) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(opened(link)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test.each([['/product/product/'], ['/Product/product?product_id=1'], ['/nowhere'], ['/pages']])(
    '%s is not in the table: logged, nothing opened',
    (link) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(opened(link)).toEqual([]);
      expect(log).toHaveBeenCalledWith('Navigation: Error Link', link.replace(/\/pages/gi, ''));
      log.mockRestore();
    },
  );

  test('every row of the table opens its screen', () => {
    expect(Object.keys(LINK_TABLE)).toHaveLength(51);
    for (const path of Object.keys(LINK_TABLE)) {
      const row = LINK_TABLE[path];
      const query = row.param ? `?${row.param[1]}=1` : '';
      const result = opened(path + query);
      expect(result).toHaveLength(1);
      expect(result[0].route).toBe(row.route);
    }
  });

  test('never throws, whatever it is given', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const linkish = fc
      .tuple(fc.constantFrom('', '/pages', '/PAGES', 'http'), fc.constantFrom(...Object.keys(LINK_TABLE), '/x'), fc.string())
      .map(([a, b, c]) => `${a}${b}?${c}`);
    fc.assert(
      fc.property(fc.oneof(fc.string(), linkish, fc.anything()), fc.anything(), (link, params) => {
        go(link, params as Record<string, unknown>);
      }),
      { numRuns: 500 },
    );
    log.mockRestore();
  });
});

describe('before the navigator is ready', () => {
  test('a link and a command wait and are carried out in order once it is ready', () => {
    ready = false;
    go('/product/product?product_id=12');
    navigate('Cart');
    pop();
    expect(canGoBack()).toBeUndefined();
    expect(calls).toEqual([]);
    ready = true;
    onNavigationReady();
    expect(calls.map((c) => c.route)).toEqual(['Product', 'Cart']);
    onNavigationReady();
    expect(calls).toHaveLength(2);
  });

  test('links during the launch wait until it has completed, then land on the new stack', () => {
    jest.useFakeTimers();
    ready = false;
    holdForLaunch();
    go('/product/product?product_id=12');
    ready = true;
    onNavigationReady();
    navigate('Cart');
    expect(calls).toEqual([]);
    completeLaunch('Home');
    expect(calls.map((c) => `${c.command} ${c.route}`)).toEqual(['REPLACE Home']);
    jest.runAllTimers();
    expect(calls.map((c) => c.route)).toEqual(['Home', 'Product', 'Cart']);
    jest.useRealTimers();
  });

  test('waiting commands go first when a command comes after readiness', () => {
    ready = false;
    push('Product', { productId: '1' });
    ready = true;
    push('Product', { productId: '2' });
    expect(calls.map((c) => c.params)).toEqual([{ productId: '1' }, { productId: '2' }]);
  });
});

describe('the push listener', () => {
  afterEach(() => setPushListener(undefined));

  test('hears a pushed screen when its push is carried out, a waiting one included, and a tab as it comes into view', () => {
    const heard: string[] = [];
    setPushListener((name, params) => heard.push(`${name} ${JSON.stringify(params)} after ${calls.length}`));
    ready = false;
    push('Product', { productId: '1' });
    expect(heard).toEqual([]);
    ready = true;
    onNavigationReady();
    push('TabCart');
    current = 'TabCart';
    push('TabCart');
    current = 'TabHome';
    expect(heard).toEqual(['Product {"productId":"1"} after 0', 'TabCart undefined after 1']);
  });

  test('hears a navigate that opens a screen or shows a tab, not one that returns to an open screen or the tab in view', () => {
    const heard: string[] = [];
    setPushListener((name) => heard.push(name));
    navigate('Order', { type: 'unpaid' });
    open.push('Order');
    navigate('Order', { type: 'review' });
    navigate('Account');
    navigate('TabHome');
    navigate('Home');
    open.length = 1;
    expect(heard).toEqual(['Order', 'Account']);
    expect(calls.map((c) => c.route)).toEqual(['Order', 'Order', 'Home', 'Home', 'Home']);
  });

  test('one that fails leaves the push going', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setPushListener(() => {
      throw new Error('broken');
    });
    push('Product', { productId: '1' });
    expect(calls.map((c) => c.route)).toEqual(['Product']);
    log.mockRestore();
  });
});

describe('commands', () => {
  test('a tab name reaches its tab inside Home', () => {
    Navigation.navigate('Account', { a: 1 });
    expect(calls).toEqual([{ command: 'navigate', route: 'Home', params: { screen: 'Account', params: { a: 1 } } }]);
  });

  test('back goes back when it can, else home', () => {
    Navigation.back();
    expect(calls).toEqual([{ command: 'goBack', route: '' }]);
  });

  test('reset leaves one screen of the route', () => {
    Navigation.reset('Home');
    Navigation.reset('Done', { orderId: 7 });
    expect(calls).toEqual([
      { command: 'reset', route: 'Home' },
      { command: 'reset', route: 'Done', params: { orderId: 7 } },
    ]);
  });

  // A card name cut inside an emoji: the web navigator encodes parameters into links and would throw.
  test.each(['navigate', 'push', 'replace', 'reset', 'jumpTo', 'goToScreen'] as const)(
    '%s carries every text of its parameters well-formed',
    (command) => {
      const thumb = { uri: 'a.png' };
      Navigation[command]('Product', { name: '龙井 \ud83c', id: 5, tags: ['\udc00x'], screen: { params: { title: '茶\ud83c' } }, thumb });
      const params = JSON.stringify(calls[0].params);
      expect(params).toContain('"name":"龙井 \ufffd"');
      expect(params).toContain('"tags":["\ufffdx"]');
      expect(params).toContain('"title":"茶\ufffd"');
      expect(params).toContain('"id":5');
      expect(params).not.toMatch(/\\ud[89a-f]/i);
    },
  );

  test('parameters that are already well-formed are handed on as they are', () => {
    const params = { name: '龙井 🍵', screen: { id: 1 } };
    Navigation.push('Product', params);
    expect(calls[0].params).toBe(params);
  });
});

test('parseLinkQuery skips text that is not name=value', () => {
  expect(parseLinkQuery('a=1&&=2&b&c=&d=x=y#e=5')).toEqual({ a: '1', c: '', d: 'x=y', e: '5' });
});
