/*
 * Exercises the product page's section rules as plain functions, without rendering: stars, option
 * thumbnails, discount rows, the countdown's day group, description image sizes and the options
 * row. Most of the cases sit on a threshold or an empty input, where a changed comparison would
 * show first. The opt builder supplies the option records for the thumbnail test; the other tests
 * pass their values inline.
 */
import { descriptionImageSize, discountRows, litStars, optionImages, optionsRowText, showsDays } from './sections';
import type { ProductOption } from './types';

test.each([
  [4.5, [true, true, true, true, false]],
  [0, [false, false, false, false, false]],
  [0.5, [false, false, false, false, false]],
  [5, [true, true, true, true, true]],
])('rating %s', (value, lit) => {
  // Star i lights when i + 1 <= rating, so 4.5 lights four and 0.5 lights none; halves are never
  // rounded up.
  expect(litStars(value, 5)).toEqual(lit);
});

/**
 * Builds an option whose first values have pictures named after it, such as Colour0.png, followed
 * by plain values without an image.
 */
const opt = (name: string, images: number, plain = 0): ProductOption => ({
  product_option_id: name,
  option_id: name,
  name,
  type: 'radio',
  product_option_value: [
    ...Array.from({ length: images }, (_v, i) => ({ product_option_value_id: `${name}${i}`, option_value_id: i, image: `${name}${i}.png` })),
    ...Array.from({ length: plain }, (_v, i) => ({ product_option_value_id: `${name}p${i}`, option_value_id: 100 + i })),
  ],
});

test('option thumbnails: the first five, with every counted value and the names run together', () => {
  // The total is counted before the cut to five: 5 + 2 pictured values give 7. Size has no
  // pictures, so it adds neither to the total nor to the names.
  expect(optionImages([opt('Colour', 5), opt('Size', 0, 3), opt('Style', 2)])).toEqual({
    thumbs: ['Colour0.png', 'Colour1.png', 'Colour2.png', 'Colour3.png', 'Colour4.png'],
    total: 7,
    names: 'ColourStyle',
  });
  expect(optionImages([opt('Size', 0, 3)])).toBeNull();
  expect(optionImages([])).toBeNull();
});

test('discount rows prefer the price check', () => {
  const mine = [{ quantity: '2', price: '¥9', save: '¥1' }];
  expect(discountRows(mine, [])).toEqual(mine);
  expect(discountRows([], mine)).toEqual(mine);
  expect(discountRows(undefined, undefined)).toEqual([]);
  // The null entry is dropped before the rows are counted and returned; the cast only gets it past
  // the parameter type.
  expect(discountRows([null, ...mine] as never, [])).toEqual(mine);
});

test.each([[86401, true], [86400, false], [59, false]])('%s seconds left shows days: %s', (s, days) => {
  // The comparison is strict, so exactly one day (86400 seconds) shows no day group.
  expect(showsDays(s)).toBe(days);
});

test.each([
  ['known display size', { width: 320, height: 200 }, 390, { width: 800, height: 600 }, { width: 320, height: 200 }],
  ['unknown display size, declared wider than the content', null, 390, { width: 800, height: 600 }, { width: 390, height: 225 }],
  ['display 50 wide or less', { width: 50, height: 50 }, 390, { width: 800, height: 600 }, { width: 390, height: 225 }],
  ['declared narrower than the content', null, 390, { width: 200, height: 100 }, { width: 200, height: 100 }],
  ['nothing known', null, 390, {}, null],
])('description image: %s', (_name, display, width, declared, size) => {
  // A display width of exactly 50 is rejected and the declared size decides. Declared 800 by 600
  // in a content width of 390 gives width 390 and height 600 * 300 / 800 = 225; a declared width
  // of 200 already fits and is kept.
  expect(descriptionImageSize(display, width, declared)).toEqual(size);
});

test('options row', () => {
  const t = (k: string) => ({ pleaseSelectSpecifications: '请选择规格数量', selected: '已选', colon: '：' })[k] ?? k;
  expect(optionsRowText('', 1, 1, t)).toEqual({ prompt: true, text: '请选择规格数量' });
  // The two spaces are expected: the template puts one on each side of the names, which are empty
  // here. In the next case the second space comes from the names' own trailing one.
  expect(optionsRowText('', 0, 1, t)).toEqual({ prompt: false, text: '已选：  x1' });
  expect(optionsRowText('Red L ', 1, 2, t)).toEqual({ prompt: false, text: '已选： Red L  x2' });
});
