import { isSecureListedSite } from '@/core/site';
import { customerServiceRoute, serviceWebRequest, telUrl, type ShopSession } from './customerService';
import type { ProductRecord } from '@/screens/product/types';

const product = (extra: Partial<ProductRecord>): ProductRecord => ({ product_id: 1, telephone: '400-800', ...extra });

describe('customer-service mode', () => {
  test.each<[string, Partial<ProductRecord>, string]>([
    ['web page', { online_service: 'webpage', online_service_link: 'https://shop.test/cs' }, 'browser'],
    ['web page without its link', { online_service: 'webpage' }, 'telephone'],
    ['WeChat customer service', { online_service: 'wechat_cs', wechat_cs_url: 'https://work.weixin.qq.com/kf' }, 'wechat'],
    ['WeChat without its address', { online_service: 'wechat_cs', wechat_cs_url: '' }, 'telephone'],
    ['chat', { online_service: 'lumetchat', lumetchat_bid: 3, lumetchat_gid: 4 }, 'chat'],
    ['another mode', { online_service: 'meiqia' }, 'telephone'],
    ['no mode', {}, 'telephone'],
  ])('%s opens %s', (_name, fields, kind) => {
    expect(customerServiceRoute(product(fields), { from: 'productDetail' })?.kind).toBe(kind);
  });

  test('the chat gets shop and group 0 when empty, and the whole product', () => {
    const record = product({ online_service: 'lumetchat', lumetchat_bid: '' });
    expect(customerServiceRoute(record, { from: 'productDetail', relatedProduct: record })).toEqual({
      kind: 'chat',
      params: { from: 'productDetail', shopId: 0, groupId: 0, relatedProduct: record },
    });
  });

  test('nothing while the record is absent; an empty telephone dials "tel:" alone', () => {
    expect(customerServiceRoute(undefined, { from: 'productDetail' })).toBeNull();
    expect(customerServiceRoute(product({ telephone: undefined }), { from: 'productDetail' })).toEqual({ kind: 'telephone', telephone: '' });
    expect(telUrl('')).toBe('tel:');
    expect(telUrl('+86 400-800 (1)')).toBe('tel:+86 400-800 (1)');
    expect(telUrl('400?x=javascript:1')).toBe('tel:4001');
  });
});

const session: ShopSession = { referer: 'https://www.shop.test/', token: 'tok', loginSites: 'www.shop.test, m.shop.test', version: 107, system: 'android', encrypt: (t) => `enc(${t})` };

test.each([
  ['https://www.shop.test/kf', true],
  ['https://WWW.Shop.Test/kf?x=1', true],
  ['https://www.shop.test:443/kf', true],
  ['  https://m.shop.test/', true],
  ['http://www.shop.test/kf', false],
  ['HTTP://m.shop.test/', false],
  ['https://www.shop.test:8443/kf', false],
  ['https://user@evil.test/kf', false],
  ['https://www.shop.test@evil.test/', false],
  ['https://www.shop.test.evil.test/', false],
  ['https://evil.test/?u=https://www.shop.test/', false],
  ['https://evil.test\\@www.shop.test/', false],
  ['//www.shop.test/kf', false],
  ['weixin://dl/business', false],
  ['javascript:alert(1)', false],
  ['', false],
])('the session goes with %j: %s', (url, own) => {
  expect(isSecureListedSite(url, session.loginSites)).toBe(own);
});

test('a listed host with a port matches only on that port', () => {
  expect(isSecureListedSite('https://127.0.0.1:4010/kf', '127.0.0.1:4010')).toBe(true);
  expect(isSecureListedSite('https://127.0.0.1/kf', '127.0.0.1:4010')).toBe(false);
  expect(isSecureListedSite('http://127.0.0.1:4010/kf', '127.0.0.1:4010')).toBe(false);
});

test('only an exact shop host gets the session cookie and the user-agent mark; the referer always goes', () => {
  expect(serviceWebRequest('https://m.shop.test/kf', session)).toEqual({
    headers: { Referer: 'https://www.shop.test/', Cookie: 'OCSESSID=tok' },
    userAgent: 'TARVELO|107|android|enc(tok)',
  });
  for (const url of ['https://work.weixin.qq.com/kf', 'https://www.shop.test.evil.test/kf', 'https://www.shop.test@evil.test/', 'http://m.shop.test/kf']) {
    expect(serviceWebRequest(url, session)).toEqual({ headers: { Referer: 'https://www.shop.test/' } });
  }
  // The order detail's dialog sends neither.
  expect(serviceWebRequest('https://m.shop.test/kf', undefined)).toEqual({ headers: {} });
});
