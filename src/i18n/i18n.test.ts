import { buildResources } from './allResources';
import { normaliseLanguageCode } from './resources';
import { changeLanguage, currentLanguage, ensureTexts, t, type TranslationKey } from './index';

// As once the live-room and chat screens have been opened.
beforeAll(() => Promise.all([ensureTexts('live'), ensureTexts('chat')]));
afterEach(() => changeLanguage('zh-CN'));

describe('translation lookup', () => {
  test.each<[string, TranslationKey, string]>([
    ['zh-CN', 'home', '首页'],
    ['zh-tw', 'home', '首頁'],
    ['en-gb', 'home', 'Home'],
    // chat texts exist in simplified Chinese only
    ['zh-tw', 'holdToTalk', '按住说话'],
    ['en-GB', 'holdToTalk', '按住说话'],
    ['en-gb', 'releaseToCancel', '松开取消'],
    // chat table over main table in zh-CN only
    ['zh-cn', 'takePhoto', '拍摄'],
    ['zh-tw', 'takePhoto', '拍照'],
    ['en-gb', 'takePhoto', 'Take Photo'],
    ['en-gb', 'selectPhoto', 'Select Photo'],
    // live-room table over main table
    ['zh-cn', 'noProduct', '暂无商品'],
    ['zh-tw', 'noProduct', '暫無商品'],
    ['en-gb', 'noProduct', 'No product yet'],
    ['en-gb', 'soon', 'Is about to start'],
    ['zh-cn', 'soon', '即将开始'],
    // empty texts stand and do not fall back
    ['en-gb', 'productUnit', ''],
    ['en-gb', 'salesTipFront', ''],
    // a key held by en-GB alone
    ['zh-cn', 'copyFailed', 'copyFailed'],
    ['zh-tw', 'copyFailed', 'copyFailed'],
    ['en-gb', 'copyFailed', 'Copy Failed'],
    // another region of English has no table: simplified Chinese for every key
    ['en-US', 'home', '首页'],
    ['en', 'cart', '购物车'],
    ['fr-FR', 'mine', '我的'],
    // texts come back as stored, markers and blanks included
    ['en-gb', 'overMinus', 'Save %t On Orders Over %s'],
    ['zh-cn', 'optionImageTotalTip', '共${count}种${name}可选'],
    ['en-gb', 'and', ' and '],
    ['zh-cn', 'logout', '退 出'],
    ['zh-cn', "installment'", '银行卡分期'],
    ['en-gb', 'feedbackOrReport', 'Reporting'],
    // wording the screens quote, shared with the older screens where the key means the same
    ['zh-cn', 'universalCoupon', '全场券'],
    ['zh-cn', 'addToCartSuccess', '加入购物车成功'],
    ['zh-cn', 'confirm', '确认'],
    ['zh-tw', 'noMore', '沒有了'],
    ['en-gb', 'needHelpTip', 'Need Help?'],
    ['en-gb', 'wechatTimeline', 'Wechat Timeline'],
  ])('%s %s → %j', (code, key, text) => {
    changeLanguage(code);
    expect(t(key)).toBe(text);
  });

  test('an unknown key comes back as itself', () => {
    expect(t('noSuchKey' as TranslationKey)).toBe('noSuchKey');
  });

  test('an empty code leaves the language unchanged', () => {
    changeLanguage('en-gb');
    changeLanguage('');
    expect(currentLanguage()).toBe('en-GB');
    expect(t('cart')).toBe('Cart');
  });
});

describe('edition overrides', () => {
  test.each<[string | undefined, 'zh-CN' | 'zh-TW' | 'en-GB', string, string]>([
    ['tarvelo', 'zh-CN', 'Tarvelo', '关于 Tarvelo'],
    ['tarvelo', 'en-GB', 'Tarvelo', 'About Tarvelo'],
    [undefined, 'zh-TW', 'Tarvelo', '關於 Tarvelo'],
    ['quintaro', 'en-GB', 'Quintaro', 'About Quintaro'],
    ['quintaro', 'zh-CN', 'Quintaro', '关于Quintaro'],
    ['pellumar', 'en-GB', 'Pellumar Mall', 'About Pellumar Mall'],
    ['pellumar', 'zh-TW', 'Pellumar商城', '關於Pellumar商城'],
    ['corvane', 'zh-CN', 'Corvane商城', '关于Corvane商城'],
    ['corvane', 'en-GB', 'Corvane', 'About Corvane'],
  ])('%s in %s', (edition, lng, appName, aboutApp) => {
    const res = buildResources(edition)[lng];
    expect(res.appName).toBe(appName);
    expect(res.aboutApp).toBe(aboutApp);
  });

  test('an override replaces its three keys only', () => {
    const base = buildResources('tarvelo')['en-GB'];
    const quintaro = buildResources('quintaro')['en-GB'];
    const changed = Object.keys(base).filter((k) => base[k as TranslationKey] !== quintaro[k as TranslationKey]);
    expect(changed.sort()).toEqual(['aboutApp', 'appName', 'companyNameApp']);
  });

  test('the base edition has no company line outside simplified Chinese', () => {
    const res = buildResources('tarvelo');
    expect([res['zh-CN'].companyNameApp, res['zh-TW'].companyNameApp, res['en-GB'].companyNameApp]).toEqual(['Tarvelo', '', '']);
  });

  test('every language has a text for every simplified-Chinese main key', () => {
    const res = buildResources('tarvelo');
    const zh = Object.keys(res['zh-CN']);
    // + 2: the failed image-cache cleaning, the avatar's picture rule; + 5: a point without a map, the lost order, a mini program that can't open
    // + 4: a write whose answer was lost (an address, any other, the wait for it, the lost order found)
    // 40: the chat table, its notice that the chat is still connecting included
    expect(zh).toHaveLength(772 + 30 + 40 - 3 - 2 + 2 + 5 + 4);
    expect(Object.keys(res['en-GB'])).toHaveLength(773 + 30 - 3 + 2 + 5 + 4);
    expect(Object.keys(res['zh-TW'])).toHaveLength(772 + 30 - 3 + 2 + 5 + 4);
  });
});

test.each([
  ['zh-cn', 'zh-CN'],
  ['zh-tw', 'zh-TW'],
  ['en-gb', 'en-GB'],
  ['EN-gb', 'en-GB'],
  ['en', 'en'],
])('normalises %s to %s', (code, normalised) => {
  expect(normaliseLanguageCode(code)).toBe(normalised);
});

test('a web page declares the language its texts are in', async () => {
  const page = { documentElement: { lang: 'en' } };
  (globalThis as { document?: unknown }).document = page;
  try {
    changeLanguage('en-gb');
    await new Promise((resolve) => setImmediate(resolve));
    expect(currentLanguage()).toBe('en-GB');
    expect(page.documentElement.lang).toBe('en-GB');
    changeLanguage('zh-CN');
    expect(page.documentElement.lang).toBe('zh-CN');
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});
