import { applyPage, barButtons, cardAction, cardThumbs, deliveryMarkers, headerAction, lineButtons, lineExtras, pointsOnly, readOrder, relatedOrder, summaryTotal } from './records';
import { initialTab } from './tabs';
import { readTracking } from './tracking';
import type { OrderProductLine, OrderSummary } from './types';

const summary = (extra: Partial<OrderSummary>): OrderSummary => ({ order_id: 1, products: [], ...extra });
const lines = (n: number): OrderProductLine[] => Array.from({ length: n }, (_, i) => ({ order_product_id: i, thumb: `t${i}` }));

describe('the order record', () => {
  test('an answer missing its lists, payment and mode reads as empty lists, no payment and the telephone', () => {
    const o = readOrder({ order_status: 'x' });
    expect(o).toMatchObject({ products: [], shipments: [], undeliveredProducts: [], payment: {}, onlineService: 'telephone', orderType: 1, paymentPending: false });
    expect(readOrder({ products: 'broken' as never, courier: [] as never }).products).toEqual([]);
  });

  test.each([
    ['totals with an order member', { totals: { order: '¥12.00' }, total_amount: 12 }, '¥12.00'],
    ['totals without it', { totals: { sub_total: '¥9' }, total_amount: 12 }, 12],
    ['no totals', { total_amount: 7 }, 7],
  ])('the chat summary total: %s', (_n, fields, total) => {
    expect(relatedOrder('55', readOrder(fields)).total).toEqual(total);
  });

  test.each([
    [{ payment_pending: true, cancelable: true }, 'pay', ['buyAgain', 'cancel']],
    // paid at the door: nothing to pay in the app
    [{ payment_pending: true, payment_code: 'cod', cancelable: true }, 'buyAgain', ['buyAgain', 'cancel']],
    [{ order_type: 2 }, null, []],
    [{ confirmable: true }, 'confirmReceipt', ['buyAgain', 'confirmReceipt']],
    [{ deletable: true }, 'buyAgain', ['buyAgain', 'delete']],
  ])('header and bar of %j', (fields, header, bar) => {
    const o = readOrder(fields);
    expect(headerAction(o)).toBe(header);
    expect(barButtons(o)).toEqual(bar);
  });

  test('markers only where both coordinates are above 0', () => {
    const o = readOrder({ shipping_longitude: '120.1', shipping_latitude: '30.2', courier: { longitude: '0', latitude: '30' }, location_info: { longitude: 121, latitude: 31 } });
    expect(deliveryMarkers(o).map((m) => m.icon)).toEqual(['icon_user', 'icon_shop']);
    expect(deliveryMarkers(readOrder({}))).toEqual([]);
  });
});

describe('product lines', () => {
  test.each<[Partial<OrderProductLine>, string[]]>([
    [{ return_status: 2, review_status: 0 }, ['return']],
    [{ return_status: 1, review_status: 1 }, ['btnAfterSales', 'review']],
    [{ review_status: 2, review_status_name: '' }, ['reviewed']],
    [{ review_status: 3, review_status_name: '已追评' }, ['已追评']],
    [{ return_status: '2', review_status: '1' }, ['return', 'review']],
    [{}, []],
  ])('buttons of %j', (line, labels) => {
    expect(lineButtons(line).map((b) => (typeof b.label === 'string' ? b.label : b.label.text))).toEqual(labels);
  });

  test('points only with no money price; extras are the options, then reward and recurring', () => {
    expect(pointsOnly({ price_value: 0, points: 300 })).toBe(true);
    expect(pointsOnly({ price_value: 0, points: 0 })).toBe(false);
    expect(lineExtras({ option: [{ name: '规格', value: '100g' }, { name: '包装', value: '礼盒' }], reward: '送积分' })).toEqual(['规格: 100g', '包装: 礼盒', '送积分']);
  });
});

describe('the order card', () => {
  test.each([
    [3, null],
    [4, { n: 4, more: false }],
    [8, { n: 8, more: false }],
    [9, { n: 7, more: true }],
    [20, { n: 7, more: true }],
  ])('%d lines', (n, expected) => {
    const grid = cardThumbs(lines(n));
    expect(grid && { n: grid.thumbs.length, more: grid.more }).toEqual(expected);
  });

  test.each([
    [{ total: '¥12.00', total_value: 12, total_points: 100 }, '¥12.00 + 100 积分'],
    [{ total: '¥0.00', total_value: 0, total_points: 100 }, '100积分'],
    [{ total: '¥12.00', total_value: 12, total_points: 0 }, '¥12.00'],
  ])('total of %j', (fields, text) => {
    expect(summaryTotal(summary(fields), '积分')).toBe(text);
  });

  test.each<[Partial<OrderSummary>, string | null]>([
    [{ payment_pending: true, shipment: { order_shipment_id: 3 } }, 'pay'],
    [{ shipment: { order_shipment_id: 3 } }, 'track'],
    [{ shipment: { order_shipment_id: 0 } }, 'buyAgain'],
    [{ type: 'membership' }, null],
    [{ type: 'recharge' }, null],
    [{ type: '1' }, 'buyAgain'],
  ])('action of %j', (fields, kind) => {
    expect(cardAction(summary(fields))?.kind ?? null).toBe(kind);
  });
});

test('pages: page 1 replaces, later pages append, menus kept when absent', () => {
  const [a, b, c] = [{ order_id: 1 }, { order_id: 2 }, { order_id: 9 }];
  const start = { items: [a, b], nextPage: 3, noMore: false, floatingMenus: [{ image: 'm' }] };
  expect(applyPage(start, 1, { status: '200', orders: [c, 'junk'], page_count: 1 })).toEqual({ items: [c], nextPage: 2, noMore: true, floatingMenus: [{ image: 'm' }] });
  expect(applyPage(start, 3, { status: '200', page_count: 5 })).toEqual({ items: [a, b], nextPage: 4, noMore: false, floatingMenus: [{ image: 'm' }] });
  expect(applyPage(start, 1, { status: '200', orders: [] }, false).floatingMenus).toEqual([]);
});

test.each([
  ['review', 4],
  ['return', 5],
  ['all', 0],
  ['other', 0],
  [undefined, 0],
])('route type %s opens tab %d', (type, tab) => {
  expect(initialTab(type)).toBe(tab);
});

test('tracking defaults: no traces, status 1, and the address from its five parts', () => {
  expect(readTracking({})).toMatchObject({ traces: [], shippingStatus: 1, orderId: '', shipment: {} });
  expect(readTracking({ shipping_zone: '浙江', shipping_city: '杭州', shipping_district: '西湖', shipping_address: '文三路', shipping_telephone: '138', shipping_status: 3 })).toMatchObject({
    address: '浙江 杭州 西湖 文三路 138',
    shippingStatus: 3,
  });
});
