import { badgeText, countText, distributionCard, hasUnsettled } from './header';
import { cacheSizeText, codeNames, codeToSend, selectedEntry } from './setting';

test.each([
  [true, { coupon: 0 }, 'coupon', '0'],
  [true, { coupon: 3 }, 'coupon', '3'],
  [true, { balance: '¥58.00' }, 'balance', '¥58.00'],
  [true, {}, 'coupon', '-'],
  [true, { coupon: '' }, 'coupon', '-'],
  [false, { coupon: 3 }, 'coupon', '-'],
])('a count (signed in %s, %j) reads %s → %s', (signedIn, total, field, shown) => {
  expect(countText(signedIn, total, field)).toBe(shown);
});

test.each([
  ['0', undefined],
  ['', undefined],
  [undefined, undefined],
  ['abc', undefined],
  [0, undefined],
  ['3', '3'],
  [3, '3'],
  ['12项', '12项'],
])('badge of %j is %j', (value, badge) => {
  expect(badgeText(value)).toBe(badge);
});

test.each([
  [true, true, { salesman_id: 7, status: '1' }, 'revenue'],
  [true, true, { salesman_id: 7, status: 1 }, 'revenue'],
  [true, true, { salesman_id: 7, status: '0' }, 'recruitment'],
  [true, true, {}, 'recruitment'],
  [true, false, {}, undefined],
  [true, true, { salesman_id: 7, status: '2' }, undefined],
  [false, true, { salesman_id: 7, status: '1' }, undefined],
])('distribution enabled %s, recruitment %s, salesman %j: %s card', (enabled, recruitment, salesman, card) => {
  expect(distributionCard(enabled, recruitment, salesman)).toBe(card);
});

test('the unsettled tip needs a non-zero amount', () => {
  expect(hasUnsettled({ revenue_unsettled_value: 0, revenue_unsettled: '¥1.00' })).toBe(false);
  expect(hasUnsettled({ revenue_unsettled_value: '40' })).toBe(true);
});

test.each([
  [1572864, '1.5 M'],
  [5 * 1048576, '5 M'],
  [12.34 * 1048576, '12.3 M'],
  [0, '0 M'],
  [Number.NaN, '0 M'],
])('%d bytes show as %s', (bytes, text) => {
  expect(cacheSizeText(bytes)).toBe(text);
});

const languages = [
  { code: 'zh-cn', name: '简体中文' },
  { code: 'en-gb', name: 'English' },
];

test('the selection follows the code, keeps the previous one for an unknown code, and is none for an empty list', () => {
  expect(selectedEntry(languages, 'en-gb', undefined)).toEqual(languages[1]);
  expect(selectedEntry(languages, 'fr', languages[0])).toEqual(languages[0]);
  expect(selectedEntry([], 'en-gb', languages[0])).toBeUndefined();
});

test('a tap sends the code of its row unless it is the current one or missing', () => {
  expect(codeToSend(languages, 1, 'zh-cn')).toBe('en-gb');
  expect(codeToSend(languages, 0, 'zh-cn')).toBeUndefined();
  expect(codeToSend(languages, 5, 'zh-cn')).toBeUndefined();
});

test('entries without a text code and name are left out', () => {
  expect(codeNames([{ code: 'CNY', name: '人民币' }, { code: 1, name: 'x' }, null, 'USD'])).toEqual([{ code: 'CNY', name: '人民币' }]);
  expect(codeNames('none')).toEqual([]);
});
