/*
 * Drives four promotion screens against a faked `oldPost`, so no request leaves the test. Each
 * request is recorded and held open until the test answers it, which lets a test tap a tab or
 * refresh while a load is still running. The checks then read the query of the next request, the
 * text on the screen and the toasts or events raised. The mocks are shared by the whole file and
 * have their recorded calls cleared before each test; a test has to call `answers()` before it
 * renders.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { AppEventBus, Navigation } from '@/core';
import type { OldRouteProps, OldScreenProps } from '@/old/container';
import { oldPost, type OldOutcome } from '@/kit';
import { app } from '@/services/app';
import { wechat, wechatStandIn } from '@/platform/wechat';
import { AccountCouponContainer } from './AccountCoupon';
import type { AssetSaveDeps } from './assetSave';
import { CouponCenterContainer } from './CouponCenter';
import { FlashSaleScreenContainer } from './FlashSaleScreen';
import { MarketingAsset } from './MarketingAsset';

// Only `oldPost` is replaced. The rest of the kit stays real, so the screens still run its own
// handling of refusals and failures.
jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));
// Naming index.ts outright gives the screens and this test the same module, so what is set on
// `wechatStandIn` below is what a share on the screen meets.
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@/components/StatusBar', () => () => null);
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

const post = oldPost as jest.MockedFunction<typeof oldPost>;
/**
 * `isFocused` is a plain function, so clearing the mocks leaves it answering true.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), isFocused: () => true, dispatch: jest.fn(), setOptions: jest.fn() } as unknown as OldRouteProps['navigation'];
const route = (name: string, params?: object) => ({ navigation, route: { key: name, name, params } });

/**
 * One request as the screen sent it, with the handle that settles it. Until `answer` is called the
 * screen stays in its loading state.
 */
type Call = { path: string; query: Record<string, unknown>; answer: (o: OldOutcome) => Promise<void> };

/**
 * Installs a fresh `oldPost` that never settles by itself and returns the list it fills. The list
 * is live: `calls[0]` exists only once a screen has asked for something, and the index is the
 * order of asking. Clearing mocks keeps implementations, so a test that skipped this call would
 * write into an earlier test's list.
 */
function answers(): Call[] {
  const calls: Call[] = [];
  post.mockImplementation(
    (path, call) =>
      new Promise((resolve) => {
        // Resolving inside an async `act` lets the state updates that follow the answer finish
        // before the next expectation runs. A request without a query is recorded as an empty
        // object.
        calls.push({ path, query: call.query ?? {}, answer: async (o) => act(async () => resolve(o)) });
      }),
  );
  return calls;
}

/**
 * The reply is spread after the status, so a caller could override '200' by passing a status of
 * its own.
 */
const ok = (reply: object): OldOutcome => ({ kind: 'ok', reply: { status: '200', ...reply } });
const toasts = () => (app.toast as jest.Mock).mock.calls.map((c) => c[0].message);

beforeEach(() => {
  jest.clearAllMocks();
  wechatStandIn.reset();
});
// Done here rather than at the end of the countdown test, so that real timers come back even when
// an expectation there throws.
afterEach(() => jest.useRealTimers());

describe('my coupons', () => {
  const own = (id: number, type: string) => ({ coupon_id: id, customer_coupon_id: 500 + id, discount: id, discount_type: 'F', duration_type: 'F', tag: type });
  // Numbers and numeric strings are mixed on purpose of coverage: the screen has to take 2 and '0'
  // alike.
  const totals = { unused_coupon_total: 2, used_coupon_total: '0', expired_coupon_total: '5' };

  test('a tab change during a page load drops that page and ends on page 1 of the new tab', async () => {
    const calls = answers();
    renderWithStore(<AccountCouponContainer {...route('Coupon')} />);
    await calls[0].answer(ok({ coupons: [own(1, 'unused')], page_count: 3, ...totals }));
    expect(screen.getByText('未使用')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The used total is '0', a truthy string, and still must not be drawn as a figure beside its
    // tab.
    expect(screen.queryByText('0')).toBeNull();
    // page 2 of the unused tab is still loading when the customer picks "已失效"
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 560 }, layoutMeasurement: { height: 0 } },
    });
    // The scroll stands at 500 of 560 with a viewport of 0, so 60 remain below it, which is near
    // enough to the end to ask for page 2.
    expect(calls[1].query).toMatchObject({ type: 'unused', page: 2 });
    fireEvent.press(screen.getByText('已失效'));
    // Page 2 of the old tab arrives after the tap. Its coupon 2 must not be added to the list, and
    // its page count must not steer the new tab.
    await calls[1].answer(ok({ coupons: [own(2, 'unused')], page_count: 3, ...totals }));
    expect(calls[2].query).toMatchObject({ type: 'expired', page: 1, limit: 10 });
    // `expired_coupon_total` comes after the spread, so 1 replaces the '5' from `totals`.
    await calls[2].answer(ok({ coupons: [own(7, 'expired')], page_count: 1, ...totals, expired_coupon_total: 1 }));
    // Exactly one unusable coupon and no "去使用" means that coupon 7 stands alone and that coupons 1
    // and 2, both unused, are gone.
    expect(screen.getAllByText('无法使用')).toHaveLength(1);
    expect(screen.queryByText('去使用')).toBeNull();
    expect(screen.getByText('没有了')).toBeTruthy();
  });

  test('"401" puts Login in its place; an empty tab says so', async () => {
    // The stub keeps the real navigation from running, as no navigator is mounted here.
    const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => undefined);
    const calls = answers();
    renderWithStore(<AccountCouponContainer {...route('Coupon')} />);
    // This answer leaves out the three totals as well, so the screen also has to cope without
    // them.
    await calls[0].answer(ok({ coupons: [], page_count: 1 }));
    expect(screen.getByText('未找到相关优惠券')).toBeTruthy();
    fireEvent.press(screen.getByText('已使用'));
    await calls[1].answer({ kind: 'login', reply: { status: '401' } });
    expect(replace).toHaveBeenCalledWith('Login', undefined);
  });

  test('a tab change that fails keeps the tab whose coupons are shown', async () => {
    const calls = answers();
    renderWithStore(<AccountCouponContainer {...route('Coupon')} />);
    await calls[0].answer(ok({ coupons: [own(1, 'unused')], page_count: 1, ...totals }));
    fireEvent.press(screen.getByText('已使用'));
    await calls[1].answer({ kind: 'failed' });
    // `getByRole` throws on two matches, so this also proves that a single tab is selected. The
    // pattern leaves room for other text in the tab, such as its total.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/未使用/);
    expect(screen.getByText('去使用')).toBeTruthy();
  });
});

describe('coupon centre', () => {
  test('no answer raises "网络异常" and keeps the cards; a refusal shows the server\'s text', async () => {
    // The spy has no implementation of its own, so events still reach their real listeners.
    const emit = jest.spyOn(AppEventBus, 'emit');
    const calls = answers();
    renderWithStore(<CouponCenterContainer {...route('MarketingCoupon', { couponId: 9 })} />);
    // `toEqual` allows no further values, so the `couponId` 9 given to the route must stay out of
    // the query.
    expect(calls[0].query).toEqual({ page: 1, limit: 30 });
    await calls[0].answer(ok({ coupons: [{ coupon_id: 1, discount: 5, available: '1' }], page_count: 2 }));
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 150 }, layoutMeasurement: { height: 0 } },
    });
    // An outcome of kind 'failed' carries no reply and so no server text. It is reported over the
    // event bus, while the refusal further down goes through `app.toast`.
    await calls[1].answer({ kind: 'failed' });
    expect(emit).toHaveBeenCalledWith('showToastMessage', { message: '网络异常', type: 'stop' });
    expect(screen.getByText('立即领取')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await calls[2].answer({ kind: 'refused', reply: { status: '500', error: { message: '服务繁忙' } } });
    expect(toasts()).toContain('服务繁忙');
    // The card from the first answer has now outlived both a failed page 2 and a refused refresh.
    expect(screen.getByText('立即领取')).toBeTruthy();
  });

  test('an empty centre says there is nothing to claim', async () => {
    const calls = answers();
    renderWithStore(<CouponCenterContainer {...route('MarketingCoupon')} />);
    // The reply has no `coupons` field at all, so a missing list has to count as an empty one.
    await calls[0].answer(ok({ page_count: 1 }));
    expect(screen.getByText('当前没有可领优惠券')).toBeTruthy();
  });
});

describe('flash sale', () => {
  const sales = [
    { flash_sale_id: 1, title: '早场', status: 'ongoing' },
    { flash_sale_id: 2, title: '晚场', status: 'soon' },
  ];
  // `until` fills both the end and the start countdown, so the same helper serves a running and a
  // coming sale. The product shares the sale's id, and its name tells which answer is on the
  // screen.
  const reply = (id: number, status: string, until: number, name: string) =>
    ok({ flash_sales: sales, flash_sale: { flash_sale_id: id, status, date_end_until: until, date_start_until: until }, products: [{ product_id: id, name, price: '¥9.00' }] });

  test('a tab tapped during a load is where the screen ends: the load in flight no longer snaps it back', async () => {
    const calls = answers();
    renderWithStore(<FlashSaleScreenContainer {...route('FlashSale', { flashSaleId: '0' })} />);
    // The route passes the string '0', while the request carries the number 0.
    expect(calls[0].query).toMatchObject({ flash_sale_id: 0, limit: 12, page: 1 });
    await calls[0].answer(reply(1, 'ongoing', 0, '早场茶'));
    // The refresh puts a second request in flight, so the tap on the next line lands during a
    // load.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    fireEvent.press(screen.getByText('晚场'));
    // The late answer still names sale 1 as the current one. The screen must ask for sale 2 next
    // instead of selecting sale 1 again.
    await calls[1].answer(reply(1, 'ongoing', 0, '早场茶'));
    expect(calls[2].query).toMatchObject({ flash_sale_id: 2 });
    await calls[2].answer(reply(2, 'soon', 0, '晚场茶'));
    expect(screen.getByText('晚场茶')).toBeTruthy();
    expect(screen.queryByText('早场茶')).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/晚场/);
    expect(screen.getAllByText('即将开始').length).toBeGreaterThan(1);
  });

  test('a countdown that starts at 0 does not reload; one that runs down reloads once', async () => {
    // Fake timers have to be in place before the render, or the screen's countdown would run on
    // the real clock.
    jest.useFakeTimers();
    const calls = answers();
    renderWithStore(<FlashSaleScreenContainer {...route('FlashSale')} />);
    await calls[0].answer(reply(1, 'ongoing', 0, '早场茶'));
    await act(async () => jest.advanceTimersByTime(5000));
    // With 0 seconds left from the start, 5 seconds pass without a second request. Reloading at 0
    // would loop for as long as the server kept answering 0.
    expect(calls).toHaveLength(1);
    fireEvent.press(screen.getByText('早场'));
    await calls[1].answer(reply(1, 'ongoing', 2, '早场茶'));
    // The countdown starts at 2 seconds, so 2100 ms carries it just past its end. That reload is
    // the third request, after the first load and the tab tap.
    await act(async () => jest.advanceTimersByTime(2100));
    expect(calls).toHaveLength(3);
    await calls[2].answer(reply(1, 'ended', 0, '早场茶'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(calls).toHaveLength(3);
    expect(screen.getByText('抢购已结束！')).toBeTruthy();
  });
});

describe('marketing materials', () => {
  // `extra` is spread last, so a test can replace the empty `images` and `videos`.
  const item = (id: number, extra: object = {}) => ({ marketing_asset_id: id, title: `素材${id}`, content: `文案${id}`, images: [], videos: [], ...extra });
  const cats = [{ category_id: 4, name: '新品' }];
  // The bare class is rendered without its container, so the props that would come from the store
  // are written by hand.
  const props = { ...route('MarketingAsset'), app: { token: 't', wechatMobileAppid: 'wx1' }, user: {}, cartCount: 0, updateToken: jest.fn() } as unknown as OldScreenProps;

  test('a category tapped during a page load ends on page 1 of that category', async () => {
    const calls = answers();
    renderWithStore(<MarketingAsset {...props} />);
    await calls[0].answer(ok({ assets: [item(1)], categories: cats, page_count: 3 }));
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 150 }, layoutMeasurement: { height: 0 } },
    });
    // Until a category is tapped, the query carries 0 as its category.
    expect(calls[1].query).toEqual({ page: 2, category_id: 0 });
    fireEvent.press(screen.getByText('新品'));
    await calls[1].answer(ok({ assets: [item(2)], page_count: 3 }));
    expect(calls[2].query).toEqual({ page: 1, category_id: 4 });
    await calls[2].answer(ok({ assets: [item(9)], categories: cats, page_count: 1 }));
    expect(screen.getByText('素材9')).toBeTruthy();
    expect(screen.queryByText('素材1')).toBeNull();
    expect(screen.queryByText('素材2')).toBeNull();
  });

  // Overrides the one method that supplies the device functions, so the screen's real saving code
  // runs with permissions granted and a fake download. A URL containing "bad" rejects. `events` is
  // spread last to keep the screen's own progress callbacks connected.
  class Saving extends MarketingAsset {
    protected saveDeps(events: Pick<AssetSaveDeps, 'onStart' | 'onProgress'>): AssetSaveDeps {
      return {
        os: 'android',
        version: 34,
        libraryAvailable: true,
        requestAndroidStorage: async () => true,
        requestPhotosAdd: async () => true,
        download: async (url, name) => (url.includes('bad') ? Promise.reject(new Error('404')) : `file:///${name}`),
        saveToLibrary: async () => undefined,
        ...events,
      };
    }
  }

  // The three outcomes of a save. With two images of which one rejects, the message counts 1
  // unsaved file; with a single image that rejects, nothing was saved and the message is the
  // general failure.
  test.each([
    [[{ image: 'https://x.test/1.png' }, { image: 'https://x.test/bad.png' }], '1 个文件未能保存', 'error'],
    [[{ image: 'https://x.test/1.png' }], '素材已保存', 'success'],
    [[{ image: 'https://x.test/bad.png' }], '保存失败', 'error'],
  ])('saving %j reports %s', async (images, text, type) => {
    const calls = answers();
    renderWithStore(<Saving {...props} />);
    await calls[0].answer(ok({ assets: [item(1, { images })], page_count: 1 }));
    await act(async () => fireEvent.press(screen.getByText('保存素材')));
    expect(app.toast).toHaveBeenLastCalledWith(expect.objectContaining({ message: text, type }));
    // The progress display has to go away after a failure as well as after a success.
    expect(screen.queryByTestId('asset-saving')).toBeNull();
  });

  // The rows fix the order of choice: a video wins over images, as the first row has both; images
  // win over text; text is what remains.
  test.each([
    [{ videos: [{ link: 'https://x.test/v.mp4', image: 'https://x.test/c.png' }], images: [{ image: 'https://x.test/1.png' }] }, 'shareVideo'],
    [{ images: [{ image: 'https://x.test/1.png' }] }, 'shareImage'],
    [{}, 'shareText'],
  ])('share of %j goes out as %s to the timeline', async (media, method) => {
    wechatStandIn.configure({ installed: true });
    // Set before the render, because the app id is expected to be registered before the first
    // answer arrives.
    const register = jest.spyOn(wechat, 'registerApp');
    const calls = answers();
    renderWithStore(<MarketingAsset {...props} />);
    expect(register).toHaveBeenCalledWith('wx1', expect.any(String));
    await calls[0].answer(ok({ assets: [item(1, media)], page_count: 1 }));
    await act(async () => fireEvent.press(screen.getByText('分享到朋友圈')));
    expect(wechatStandIn.calls.at(-1)).toMatchObject({ method, args: { scene: 1 } });
  });

  test('a share without WeChat, and a cancelled one, tell the home tab', async () => {
    const emit = jest.spyOn(AppEventBus, 'emit');
    const calls = answers();
    renderWithStore(<MarketingAsset {...props} />);
    await calls[0].answer(ok({ assets: [item(1)], page_count: 1 }));
    await act(async () => fireEvent.press(screen.getByText('分享到朋友圈')));
    expect(emit).toHaveBeenLastCalledWith('showToastMessage', { message: '没有安装微信, 请先安装微信客户端再进行分享', type: 'stop' });
    // The failure code -2 is reported as a cancelled share, with type 'none' rather than 'stop'.
    wechatStandIn.configure({ installed: true, shareFailure: { code: -2, message: '' } });
    await act(async () => fireEvent.press(screen.getByText('分享到朋友圈')));
    expect(emit).toHaveBeenLastCalledWith('showToastMessage', { message: '分享已取消', type: 'none' });
  });
});
