import { checkLoad, handleBridgeMessage, loadedPage, pageRequest, parseBridgeMessage, payQuery, userAgentSuffix, type BridgeTarget } from './browserLogic';
import { isOwnSite, siteHost } from '@/core/site';

const settings = { SITE_URL: 'https://shop.example.com/', APP_LOGIN_SITE: 'm.shop.example.com,127.0.0.1:4010' };

describe('own site', () => {
  test.each([
    ['https://shop.example.com/a', true],
    ['http://SHOP.example.com', true],
    ['https://shop.example.com:443/x', true],
    ['https://m.shop.example.com/login', true],
    ['http://127.0.0.1:4010/site/', true],
    ['http://127.0.0.1:4011/site/', false],
    ['http://127.0.0.1/site/', false],
    ['https://shop.example.com.evil.test/', false],
    ['https://evil.test/?shop.example.com', false],
    ['https://shop.example.com@evil.test/', false],
    ['https://shop.example.com:8443/', false],
    ['ftp://shop.example.com/', false],
    ['javascript:alert(1)//shop.example.com', false],
    ['', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnSite(url, settings)).toBe(own);
  });

  test('an empty login-site list leaves the site address alone', () => {
    expect(isOwnSite('https://shop.example.com/', { SITE_URL: 'https://shop.example.com/', APP_LOGIN_SITE: '' })).toBe(true);
    expect(siteHost('https://host/')).toBe('host');
    expect(siteHost('https:///path')).toBeNull();
  });
});

test('the session cookie and the user-agent suffix go to own sites only; the referer always', () => {
  expect(pageRequest('https://shop.example.com/a', 'https://shop.example.com/', 'tok', settings)).toEqual({
    uri: 'https://shop.example.com/a',
    headers: { Referer: 'https://shop.example.com/', Cookie: 'OCSESSID=tok' },
  });
  expect(pageRequest('https://shop.example.com.evil.test/', 'https://shop.example.com/', 'tok', settings).headers).toEqual({ Referer: 'https://shop.example.com/' });
  expect(userAgentSuffix('https://evil.test/', 'tok', 'ios', settings)).toBeUndefined();
  const suffix = userAgentSuffix('https://shop.example.com/', 'tok', 'ios', settings);
  expect(suffix).toMatch(/^TARVELO\|107\|ios\|.+/);
  expect(suffix).not.toContain('tok');
});

describe('load check', () => {
  const current = { lastLink: 'https://shop.example.com/a', requestUri: 'https://shop.example.com/a', token: 'tok' };
  test.each([
    ['tel:10086', true, 'external'],
    ['weixin://dl/chat', true, 'external'],
    ['https://shop.example.com/b', true, 'reissue'],
    ['https://shop.example.com/b', false, 'allow'],
    ['https://shop.example.com/a', true, 'allow'],
    ['about:blank', true, 'allow'],
  ])('%s (top frame %s) → %s', (url, isTopFrame, kind) => {
    expect(checkLoad({ url, isTopFrame }, current, settings).kind).toBe(kind);
  });

  test('a re-issued load carries the previous page as referer, and no cookie to another site', () => {
    expect(checkLoad({ url: 'https://evil.test/', isTopFrame: true }, current, settings)).toEqual({
      kind: 'reissue',
      request: { uri: 'https://evil.test/', headers: { Referer: 'https://shop.example.com/a' } },
    });
    expect(checkLoad({ url: 'https://shop.example.com/b', isTopFrame: true }, { ...current, lastLink: '' }, settings).kind).toBe('allow');
  });
});

describe('loaded page', () => {
  test.each([
    ['https://shop.example.com/account/login', { kind: 'login', redirect: 'prev' }],
    ['https://shop.example.com/index.php?mod=logging&action=login', { kind: 'login', redirect: 'prev' }],
    ['https://shop.example.com/qrcode_login', { kind: 'page' }],
    ['https://shop.example.com.evil.test/login', { kind: 'page' }],
    ['https://shop.example.com/checkout/pay?order_id=123&x=', { kind: 'pay', orderId: '123' }],
    ['https://shop.example.com/checkout/pay', { kind: 'pay', orderId: 0 }],
    ['https://evil.test/checkout/pay?order_id=1', { kind: 'page' }],
    ['about:blank', { kind: 'blank' }],
  ])('%s', (url, outcome) => {
    expect(loadedPage(url, 'prev', settings)).toEqual(outcome);
  });

  test('the pay query keeps pieces with both a key and a value, undecoded, up to a second "?"', () => {
    expect(payQuery('https://s/checkout/pay?order_id=1%202&=x&y=&z=3?w=4')).toEqual({ order_id: '1%202', z: '3' });
  });
});

describe('page bridge', () => {
  const target = (): jest.Mocked<BridgeTarget> => ({
    goBack: jest.fn(),
    go: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    setBackgroundColor: jest.fn(),
  });

  test('an own page drives the app; another site, a frame origin elsewhere or junk does nothing', () => {
    const t = target();
    const message = JSON.stringify({ type: 'navigate', name: 'Product', params: { productId: 5 } });
    expect(handleBridgeMessage(message, 'https://shop.example.com/page', 'last', t, settings)).toBe(true);
    expect(t.navigate).toHaveBeenCalledWith('Product', { productId: 5 });
    const other = target();
    expect(handleBridgeMessage(message, 'https://evil.test', 'last', other, settings)).toBe(false);
    expect(handleBridgeMessage(message, 'https://shop.example.com.evil.test', 'last', other, settings)).toBe(false);
    expect(handleBridgeMessage('not json', 'https://shop.example.com', 'last', other, settings)).toBe(false);
    expect(Object.values(other).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  test('login without a redirect comes back to the last page', () => {
    const t = target();
    handleBridgeMessage('{"type":"login"}', 'http://127.0.0.1:4010', 'https://shop.example.com/x', t, settings);
    expect(t.navigate).toHaveBeenCalledWith('Login', { redirect: 'https://shop.example.com/x', fromBrowser: true });
  });

  test.each([
    ['{"type":"go"}', null],
    ['{"type":"navigate","name":""}', null],
    ['{"type":"reset","name":"Home","params":{"a":1}}', { type: 'reset', name: 'Home' }],
    ['{"type":"push","name":"Content","params":[1]}', { type: 'push', name: 'Content', params: {} }],
    ['{"type":"topBarBackgroundColor"}', null],
    ['{"type":"close"}', null],
    ['[1]', null],
    ['"back"', null],
  ])('%s', (text, parsed) => {
    expect(parseBridgeMessage(text)).toEqual(parsed);
  });
});
