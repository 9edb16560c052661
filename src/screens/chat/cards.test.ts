/*
 * Feeds plain records to the pure helpers behind the chat's cards and compares what they return,
 * with nothing drawn. The tables sit on the limits where a result changes, such as the next size
 * unit or another layout. One test also passes an order through the message code and back, so that
 * both directions keep agreeing on its fields.
 */
import { orderContent, parseServerMessage } from './message';
import { cardThumbs, fileSizeText, orderQuantity, orderTotalPrice, pickerOrderLayout, productCardParams, productCardPrice, ratingWord } from './cards';

/**
 * Quantities run from 1 to n, so five lines sum to 15; the numbered thumbs show which lines were
 * kept and in what order.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `t${i}`, quantity: i + 1 }));

// A unit takes over from a tenth of its size: 1024 / 10 is 102.4, so 102 stays in bytes and 103
// becomes 103 / 1024, or 0.10KB. In the same way 104857 is just under 104857.6 and stays in KB. GB
// is the last unit, so 2 ** 40 reads 1024GB.
test.each<[unknown, string]>([
  [1, '1B'],
  [100, '100B'],
  [102, '102B'],
  [103, '0.10KB'],
  [512, '0.50KB'],
  [1024, '1KB'],
  [1536, '1.50KB'],
  [104857, '102.40KB'],
  [1048576, '1MB'],
  [1073741824, '1GB'],
  [2 ** 40, '1024GB'],
  ['2048', '2KB'],
  [0, ''],
  [null, ''],
  [undefined, ''],
  ['big', ''],
])('a file of %p bytes reads %p', (size, label) => {
  expect(fileSizeText(size)).toBe(label);
});

describe('order cards', () => {
  test('five lines: three thumbnails and +2; the quantity sums every line', () => {
    const order = { products: lines(5) };
    expect(cardThumbs(order)).toEqual({ thumbs: ['t0', 't1', 't2'], more: 2 });
    expect(orderQuantity(order)).toBe(15);
    expect(cardThumbs({ products: lines(3) }).more).toBe(0);
  });

  test('an order from the chat server has no lines: quantity 0, no thumbnails', () => {
    expect(orderQuantity({ order_id: 1, total: '¥9' })).toBe(0);
    expect(cardThumbs({ products: 'junk' })).toEqual({ thumbs: [], more: 0 });
    // 'x' is not a finite number and adds 0, the text '2' adds 2, and null is filtered out before
    // its quantity could be read.
    expect(orderQuantity({ products: [{ quantity: 'x' }, { quantity: '2' }, null] })).toBe(2);
  });

  // The step is at nine: eight lines fill eight tiles, while nine give seven and the more tile,
  // eight places again.
  test.each<[number, string, number, boolean]>([
    [3, 'lines', 3, false],
    [4, 'tiles', 4, false],
    [8, 'tiles', 8, false],
    [9, 'tiles', 7, true],
    [12, 'tiles', 7, true],
  ])('the pickers draw %i lines as %s (%i shown, more tile %s)', (n, kind, shown, more) => {
    const layout = pickerOrderLayout({ products: lines(n) });
    expect(layout.kind).toBe(kind);
    if (layout.kind === 'lines') expect(layout.lines).toHaveLength(shown);
    else expect(layout).toMatchObject({ thumbs: lines(n).slice(0, shown).map((l) => l.thumb), more });
  });

  // An absent total_value does not count as zero, so the last row stays false although it has
  // points.
  test.each<[Record<string, unknown>, boolean]>([
    [{ total: '¥0', total_value: 0, total_points: '100' }, true],
    [{ total: '¥0', total_value: '0', total_points: '100' }, true],
    [{ total: '¥0', total_value: 0, total_points: '' }, false],
    [{ total: '¥20', total_value: 20, total_points: '100' }, false],
    [{ total: '¥20', total_points: '100' }, false],
  ])('a total of %j is points-only: %s', (order, pointOnly) => {
    expect(orderTotalPrice(order)).toMatchObject({ price: order.total, points: order.total_points ?? '', pointOnly });
  });
});

test('the customer’s order card read back from the chat server keeps its date', () => {
  const content = orderContent({ order_id: '1024', total: '¥9', date_added: '2026-12-01 10:00' });
  const read = parseServerMessage({ mid: 5, content_type: 'order', content, author: 'visitor', uid: 3 });
  expect(read.order).toEqual({ order_id: '1024', total: '¥9', date_added: '2026-12-01 10:00' });
});

describe('product cards', () => {
  const product = { product_id: 7, name: '龙井', thumb: 'a.png', price: '100.00', special: '80.00', unit_name: '盒', points: '', point_only: false };

  test('"Lumetchat" shows the special price alone; "Chat" the full display', () => {
    expect(productCardPrice(product, 'Lumetchat')).toEqual({ price: '80.00' });
    expect(productCardPrice({ price: '100.00' }, 'Lumetchat')).toEqual({ price: '100.00' });
    expect(productCardPrice({ point_only: true, points: '50' }, 'Lumetchat')).toEqual({ price: '' });
    expect(productCardPrice(product, 'Chat')).toMatchObject({ price: '100.00', special: '80.00', unit: '盒' });
  });

  test('the product screen opens with the card’s fields, empty texts where it has none', () => {
    expect(productCardParams({ product_id: 7, name: '龙井', price: '9', thumb: 'a.png' })).toEqual({
      productId: 7,
      name: '龙井',
      price: '9',
      image: 'a.png',
      pointOnly: false,
      priceDollar: '',
      priceCents: '',
      special: '',
      points: '',
      unitName: '',
    });
  });
});

// '3' would find a word if it reached the table, since object keys are strings; the number check
// is what turns it away.
test.each<[unknown, string | null]>([
  [1, 'veryDissatisfied'],
  [3, 'ordinary'],
  [5, 'verySatisfied'],
  [0, null],
  [6, null],
  [2.5, null],
  ['3', null],
])('rating %p reads %p', (rating, word) => {
  expect(ratingWord(rating)).toBe(word);
});
