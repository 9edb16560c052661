import { composePrice, priceSizes, PriceInput } from './priceParts';

const yuan = { currencySymbolLeft: '¥', currencySymbolRight: '', textPoints: '积分' };

describe('composePrice', () => {
  test.each<[string, PriceInput, ReturnType<typeof composePrice>]>([
    ['empty price and points 0 draw nothing', { price: '', points: 0, dollar: 12 }, { mode: 'none' }],
    ['a dollar alone draws nothing', { dollar: 12 }, { mode: 'none' }],
    [
      'points only: amount and word, money props ignored',
      { points: 100, pointOnly: true, price: '¥9', special: '¥8', dollar: 9, cents: 50, unit: 'kg' },
      { mode: 'points', points: '100', word: '积分', struckBelow: undefined },
    ],
    [
      'pointOnly with points 0 falls back to money',
      { points: 0, pointOnly: true, price: '¥5.00' },
      { mode: 'money', value: '¥5.00' },
    ],
    [
      'pointOnly "0" is a flag that is off: money',
      { points: 100, pointOnly: '0', price: '¥5.00' },
      { mode: 'money', value: '¥5.00' },
    ],
    [
      'pointOnly "1" is on: points',
      { points: 100, pointOnly: '1', price: '¥5.00' },
      { mode: 'points', points: '100', word: '积分', struckBelow: undefined },
    ],
    [
      'points without pointOnly draws an empty money value',
      { points: 30 },
      { mode: 'money', value: '' },
    ],
    [
      'dollar and cents get the left symbol',
      { price: '¥12.50', dollar: 12, cents: 50 },
      { mode: 'money', symbolLeft: '¥', value: '12', cents: '50' },
    ],
    [
      'a price text keeps its own currency',
      { price: 'US$3.00' },
      { mode: 'money', value: 'US$3.00' },
    ],
    [
      'dollar wins over special; price is struck inline',
      { price: '¥20.00', special: '¥12.50', dollar: 12, cents: 50 },
      { mode: 'money', symbolLeft: '¥', value: '12', cents: '50', struckInline: '¥20.00' },
    ],
    [
      'special without dollar is the main value',
      { price: '¥20.00', special: '¥12.50' },
      { mode: 'money', value: '¥12.50', struckInline: '¥20.00' },
    ],
    [
      'vertical moves the struck price below',
      { price: '¥20.00', special: '¥12.50', vertical: true },
      { mode: 'money', value: '¥12.50', struckBelow: '¥20.00' },
    ],
    [
      'the text "0" counts as set',
      { price: '0' },
      { mode: 'money', value: '0' },
    ],
    [
      'a unit is written after the value',
      { price: '¥3', unit: '斤' },
      { mode: 'money', value: '¥3', unit: '斤' },
    ],
  ])('%s', (_name, input, expected) => {
    const parts = composePrice(input, yuan);
    expect(JSON.parse(JSON.stringify(parts))).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  test('a right-hand symbol follows the cents', () => {
    expect(composePrice({ price: '12,50 €', dollar: 12, cents: 50 }, { currencySymbolLeft: '', currencySymbolRight: '€' })).toMatchObject({
      symbolLeft: undefined,
      value: '12',
      cents: '50',
      symbolRight: '€',
    });
  });

  test('vertical special under a points line still shows the struck price', () => {
    expect(composePrice({ points: 10, pointOnly: 1, special: '¥1', price: '¥2', vertical: true }, yuan)).toMatchObject({
      mode: 'points',
      struckBelow: '¥2',
    });
  });
});

test.each([
  ['tiny', 14, 11.2, 12.04],
  ['small', 16, 12.8, 13.76],
  ['medium', 20, 13.2, 17.2],
  ['normal', 20, 13.2, 17.2],
  ['large', 28, 18.48, 24.08],
  ['giant', 32, 21.12, 27.52],
])('size %s: value %p, small %p, symbol %p', (size, value, small, symbol) => {
  expect(priceSizes(size)).toEqual({ value, small, symbol });
});
