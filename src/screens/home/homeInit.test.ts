/*
 * Checks the pure functions that read an init answer, passing plain objects in and comparing what
 * comes back, with no store, screen or mock. The first group covers the plan and the difference
 * between a field that is emptied and one that is left out. The later groups follow the dialog
 * decision: reading a version, offering an upgrade against build 107, then choosing between
 * upgrade and popup.
 */
import { chooseDialog, isSuccess, leadingInteger, planInit, upgradeOffer } from './homeInit';
import type { HomeInitReply } from './types';

describe('planInit', () => {
  test('a success sets every field: one it lacks is emptied, not kept from the last answer', () => {
    // The missing decimal place becomes 0 and missing texts become empty, while the text "1"
    // switches the points shop on.
    const plan = planInit({ status: '200', currency_symbol_right: '€', top_bg: '', point_shop_status: '1' });
    expect(plan.appInfo).toEqual({
      currencySymbolLeft: '',
      currencySymbolRight: '€',
      currencyDecimalPlace: 0,
      textPoints: '',
      textPointWorth: '',
      wechatMobileAppid: '',
      wechatPayWeapp: false,
      pointShopEnabled: true,
    });
    // toEqual treats an undefined property like an absent one, so the undefined entries only say
    // that no value was made up.
    expect(plan.homeSetting).toEqual({
      floating_menus: [],
      recommend: undefined,
      first_module_full: undefined,
      categories: [],
      top_bg: '',
      top_text_style: undefined,
      top_logo: undefined,
      top_logo_link: undefined,
    });
    // These three keys must be absent, not merely undefined: a missing key is how the plan leaves
    // the stored value alone.
    expect(plan).not.toHaveProperty('modules');
    expect(plan).not.toHaveProperty('token');
    expect(plan).not.toHaveProperty('unreadCount');
  });

  test('a full answer is taken field by field', () => {
    // Uses zeros, false and empty values on purpose, since a truthiness check would lose them. An
    // unread count of 0 must reach the plan to clear an old count, and an empty module list is a
    // real answer, unlike a missing one.
    const reply: HomeInitReply = {
      status: '200',
      currency_symbol_left: 'US$',
      currency_symbol_right: '',
      currency_decimal_place: '2',
      text_points: 'Points',
      text_point_worth: '%s off',
      wechat_mobile_appid: 'wx1',
      wechat_pay_weapp: 0,
      point_shop_status: false,
      first_module_full: 0,
      modules: [],
      token: 'abc',
      unread_messages_count: 0,
    };
    const plan = planInit(reply);
    expect(plan.appInfo).toEqual({
      currencySymbolLeft: 'US$',
      currencySymbolRight: '',
      currencyDecimalPlace: 2,
      textPoints: 'Points',
      textPointWorth: '%s off',
      wechatMobileAppid: 'wx1',
      wechatPayWeapp: false,
      pointShopEnabled: false,
    });
    // Home settings pass through unconverted, so 0 stays 0 here, whereas the same 0 in
    // wechat_pay_weapp became false above.
    expect(plan.homeSetting.first_module_full).toBe(0);
    expect(plan.modules).toEqual([]);
    expect(plan.token).toBe('abc');
    expect(plan.unreadCount).toBe(0);
  });

  // Each value is present but unusable: an empty token, a null count, and modules that are not an
  // array. The plan then omits the key.
  test.each([
    [{ token: '' }, 'token'],
    [{ unread_messages_count: null }, 'unreadCount'],
    [{ modules: 'none' }, 'modules'],
  ])('%p keeps the stored %s', (fields, key) => {
    expect(planInit({ status: '200', ...(fields as HomeInitReply) })).not.toHaveProperty(key);
  });

  test('lists keep their records only; a list of the wrong type is empty', () => {
    const menu = { image: 'a.png', link: '/x' };
    // The casts let wrongly typed data past the compiler. Null and 3 are dropped from the menus,
    // and the text given as categories becomes an empty list.
    const plan = planInit({
      status: '200',
      floating_menus: [null, menu, 3] as never,
      categories: 'x' as never,
      modules: [null, { module: 'menu' }] as never,
    });
    expect(plan.homeSetting.floating_menus).toEqual([menu]);
    expect(plan.homeSetting.categories).toEqual([]);
    expect(plan.modules).toEqual([{ module: 'menu' }]);
  });
});

// The status is compared as text, so 200 and "200" both pass. Values that are not records are
// refused before their status is read, so null does not throw.
test.each([
  [{ status: '200' }, true],
  [{ status: 200 }, true],
  [{ status: '500' }, false],
  [{ error: { message: 'x' } }, false],
  ['<html>', false],
  [null, false],
])('answer %p is a success: %p', (reply, ok) => {
  expect(isSuccess(reply)).toBe(ok);
});

// Digits count only at the start, after optional spaces: "108.2" stops at the dot and gives 108,
// while "v108" gives no version at all.
test.each([
  ['108', 108],
  ['108.2', 108],
  [' 7beta', 7],
  [109, 109],
  ['v108', undefined],
  ['', undefined],
  [undefined, undefined],
])('version %p reads as %p', (v, n) => {
  expect(leadingInteger(v)).toBe(n);
});

describe('upgrade decision on Android, VERSION_NUMBER 107', () => {
  const link = 'https://shop.example/app.apk';
  // An offer needs a strictly higher number and a link that is not blank, so 107 against 107
  // yields none. In the last case the iOS number is ignored and the Android one is missing.
  test.each<[string, HomeInitReply, boolean]>([
    ['newer with a link', { android_app_version_number: '108', app_download_link: link }, true],
    ['same version', { android_app_version_number: '107', app_download_link: link }, false],
    ['empty link', { android_app_version_number: '108', app_download_link: '' }, false],
    ['missing link', { android_app_version_number: '108' }, false],
    ['not a number', { android_app_version_number: 'new', app_download_link: link }, false],
    ['only iOS is newer', { ios_app_version_number: '200', ios_app_store_link: 'https://apps/x', app_download_link: link }, false],
  ])('%s', (_name, reply, offered) => {
    expect(upgradeOffer(reply, 'android', 107) !== undefined).toBe(offered);
  });

  test('iOS reads its own pair', () => {
    const reply = { ios_app_version_number: 200, ios_app_store_link: 'https://apps/x', android_app_version_number: '1' };
    // 200 is compared with 107, and the Android "1" plays no part. The download link is still
    // filled in on iOS, as an empty text when the answer has none.
    expect(upgradeOffer(reply, 'ios', 107)).toMatchObject({ appStoreLink: 'https://apps/x', downloadLink: '' });
  });

  // The text "0" is truthy in JavaScript but must not force an upgrade, so the flag cannot be
  // tested by truthiness.
  test.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [true, true],
    [1, true],
    ['1', true],
  ])('force_update %p forces: %p', (force, forced) => {
    // Version 108 with a link guarantees an offer, so only the force flag varies between the
    // cases.
    const info = upgradeOffer({ android_app_version_number: 108, app_download_link: link, force_update: force }, 'android', 107);
    expect(info?.force).toBe(forced);
  });
});

describe('dialog choice', () => {
  // Two banners have no link; a banner only has to be a record to be kept.
  const banners = [{ image: '1.png', link: '/a' }, { image: '2.png' }, { image: '3.png' }];
  test('the popup shows on the first answer only', () => {
    expect(chooseDialog({ home_popup_banners: banners }, 'android', 107, true)).toEqual({ kind: 'popup', info: { banners } });
    expect(chooseDialog({ home_popup_banners: banners }, 'android', 107, false)).toBeUndefined();
    expect(chooseDialog({ home_popup_banners: [] }, 'android', 107, true)).toBeUndefined();
  });

  test('an upgrade wins over the popup', () => {
    // The popup would qualify on this first answer, so the result shows that the upgrade is
    // checked first.
    const reply = { home_popup_banners: banners, android_app_version_number: 108, app_download_link: 'x' };
    expect(chooseDialog(reply, 'android', 107, true)?.kind).toBe('upgrade');
  });
});
