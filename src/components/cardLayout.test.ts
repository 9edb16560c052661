/*
 * Pins the card size sums to worked numbers: column widths and margins, estimated name lines,
 * media and label sizes, and the cart badge count. The functions share no state, so the cases are
 * independent. The 178 from the two-column case is the card width the name and media cases build
 * on.
 */
import {
  cardMargins,
  cartQuantity,
  cardWidth,
  labelMetrics,
  labelStripHeight,
  mediaHeight,
  nameLines,
  pictureLabelWidth,
} from './cardLayout';

describe('card width and margins', () => {
  test('two columns on 390 points: 178 wide, card plus margins fill half the window', () => {
    // (390 - 10 - 2 * 12) / 2 = 178: one gutter and both side paddings come off before halving.
    const w = cardWidth(390, 2);
    expect(w).toBe(178);
    const m0 = cardMargins(2, 0);
    const m1 = cardMargins(2, 1);
    expect(m0).toEqual({ marginLeft: 12, marginRight: 5 });
    expect(m1).toEqual({ marginLeft: 5, marginRight: 12 });
    expect(w + m0.marginLeft + m0.marginRight).toBe(195);
  });

  // The index runs on across rows: index 4 of three columns is 4 % 3 = 1, a middle card.
  test.each([
    [3, 0, 12, 5],
    [3, 1, 5, 5],
    [3, 2, 5, 12],
    [3, 4, 5, 5],
    [1, 0, 12, 12],
    [undefined, 1, 12, 12],
  ])('column %p, index %p: left %p right %p', (column, index, left, right) => {
    expect(cardMargins(column, index)).toEqual({ marginLeft: left, marginRight: right });
  });

  test('three columns and any other count', () => {
    expect(cardWidth(390, 3)).toBeCloseTo(115.33, 2);
    expect(cardWidth(390, 5)).toBe(366);
  });
});

// A character counts as 14 * 1.14 = 15.96 wide, so 11 take 175.56 and fit in 178, while 12 take
// 191.52 and wrap. Forty would need four lines but are capped at three.
test.each([
  [11, 1],
  [12, 2],
  [23, 3],
  [40, 3],
  [0, 0],
])('a name of %p characters at w 178 takes %p lines', (length, lines) => {
  expect(nameLines('品'.repeat(length), 178)).toBe(lines);
});

test('a missing name counts as empty', () => {
  expect(nameLines(undefined, 178)).toBe(0);
});

test.each([
  [750, 1000, 237.33],
  ['750', '1000', 237.33],
  [0, 1000, 178],
  [undefined, undefined, 178],
])('media %p x %p at w 178 is %p high', (w, h, expected) => {
  expect(mediaHeight(178, w, h)).toBeCloseTo(expected, 2);
});

// The gap is 0.4 of the height rounded down, so 16 gives 6.4 and then 6. An unknown or missing
// size falls back to medium.
test.each([
  ['tiny', 16, 11, 6],
  ['small', 18, 12, 7],
  ['medium', 20, 14, 8],
  [undefined, 20, 14, 8],
  ['huge', 20, 14, 8],
  ['large', 24, 16, 9],
  ['giant', 30, 20, 12],
])('label size %p: h %p, font %p, gap %p', (size, height, fontSize, gap) => {
  expect(labelMetrics(size)).toEqual({ height, fontSize, gap });
});

test('label strip height with rows and inline', () => {
  const m = labelMetrics('tiny');
  expect(labelStripHeight(m, 1)).toBe(22);
  expect(labelStripHeight(m, 1, true)).toBe(16);
  expect(labelStripHeight(m, undefined)).toBeUndefined();
});

// '4.5' is not a whole number and reads as 0, which makes the label square.
test.each([
  [40, 20, 32],
  ['40', '20', 32],
  ['4.5', '2', 16],
  [0, 20, 16],
  [undefined, undefined, 16],
])('picture label %p x %p at 16 high is %p wide', (w, h, expected) => {
  expect(pictureLabelWidth(16, w, h)).toBe(expected);
});

describe('cart badge count', () => {
  const items = [
    { product_id: '42', quantity: 2 },
    { product_id: 42, quantity: '3' },
    { product_id: 7, quantity: 1 },
  ];
  test('lines of the same product add up by value', () => {
    expect(cartQuantity(items, 42)).toBe(5);
    expect(cartQuantity(items, '7')).toBe(1);
  });
  test.each([[undefined], [0], ['']])('no product id %p counts nothing', (id) => {
    expect(cartQuantity(items, id)).toBe(0);
  });
  test('no lines count nothing', () => {
    expect(cartQuantity([], 42)).toBe(0);
    expect(cartQuantity(undefined, 42)).toBe(0);
  });
});
