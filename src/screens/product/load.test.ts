/*
 * These tests pin both ends of a load: how route params turn into request paths, and how a raw
 * reply turns into an outcome. The readers are plain functions, so each case passes a literal
 * reply and compares the whole result, with no network to mock. The last test follows one mixed
 * reply through the list filter, including the lists nested inside reviews and options.
 */
import { productPath, readProductReply, readRecommendationReply, readRouteParams, recommendationPath } from './load';

describe('route and requests', () => {
  test('defaults and the product query in order', () => {
    const route = readRouteParams({ productId: '12' });
    expect(route).toEqual({ productId: '12', from: 'normal', playKey: '' });
    expect(productPath(route)).toBe('/product/product?product_id=12&from=normal&play=');
    expect(productPath(readRouteParams({ productId: 5, from: 'live', playKey: 'k1' }))).toBe('/product/product?product_id=5&from=live&play=k1');
  });

  // The `&` and `=` of the id arrive as %26 and %3D, so `from=normal` stays the only `from` field
  // in the query.
  test('a link id cannot add query fields', () => {
    expect(productPath(readRouteParams({ productId: '1&from=x' }))).toBe('/product/product?product_id=1%26from%3Dx&from=normal&play=');
  });

  test.each([['three', 9], ['two', 8], [undefined, 8]])('layout %s asks for %s cards', (layout, limit) => {
    expect(recommendationPath(3, 2, layout)).toBe(`/common/recommendation?from=product&product_id=3&page=2&limit=${limit}`);
  });
});

describe('product answer', () => {
  // `full_data` is not in the reply: the reader adds it. The menus are handed out beside the
  // record and also stay inside it.
  test('a good answer is marked full and keeps its menus', () => {
    const menus = [{ image: 'm.png', link: '/x' }];
    expect(readProductReply({ status: '200', product_id: 3, name: 'Mug', floating_menus: menus }, 3)).toEqual({
      kind: 'product',
      record: { status: '200', product_id: 3, name: 'Mug', floating_menus: menus, full_data: true },
      menus,
    });
  });

  // The same error takes two paths: under status 200 it replaces the product, under another status
  // it only becomes a message.
  test.each([
    ['200 with an error', { status: '200', error: { message: 'Gone' } }, { kind: 'error', error: { message: 'Gone' }, menus: undefined }],
    ['401 with an error', { status: '401', error: { message: 'Sign in' } }, { kind: 'toast', message: 'Sign in' }],
    ['another status without error', { status: '500' }, { kind: 'none' }],
    ['HTML', '<html/>', { kind: 'none' }],
    ['a list', [], { kind: 'none' }],
  ])('%s', (_name, reply, outcome) => {
    expect(readProductReply(reply, 3)).toEqual(outcome);
  });
});

describe('recommendation answer', () => {
  // The page count ends the list, not the number of cards: page 2 of 2 is the last, while an empty
  // page 1 of 3 is not. With no count the list stays open, even on page 9.
  test.each([
    [{ status: '200', cards: [{ type: 'product' }], page_count: 2 }, 2, { ok: true, cards: [{ type: 'product' }], noMore: true }],
    [{ status: '200', cards: [], page_count: 3 }, 1, { ok: true, cards: [], noMore: false }],
    [{ status: '200' }, 9, { ok: true, cards: undefined, noMore: false }],
    [{ status: '500' }, 1, { ok: false, noMore: false }],
  ])('%o on page %s', (reply, page, outcome) => {
    expect(readRecommendationReply(reply, page)).toEqual(outcome);
  });
});

test('entries of a product list that are not records are dropped at the door', () => {
  const image = { image: 'a.png', thumb: 'a.png' };
  const out = readProductReply(
    {
      status: '200',
      product_id: 101,
      images: [null, image, 'b.png'],
      top_reviews: [null, { review_id: 1, images: [null, image] }],
      discounts: [0, { quantity: '2', price: '¥9' }],
      related_products: [null],
      options: [null, { product_option_id: 1, product_option_value: [null, { product_option_value_id: 2 }] }],
      floating_menus: [null, { image: 'm.png', link: '/x' }],
    },
    101,
  );
  // Throwing here names the unexpected kind in the test output and narrows the type, so `record`
  // can be read below.
  if (out.kind !== 'product') throw new Error(out.kind);
  expect(out.record.images).toEqual([image]);
  expect(out.record.top_reviews).toEqual([{ review_id: 1, images: [image] }]);
  expect(out.record.discounts).toEqual([{ quantity: '2', price: '¥9' }]);
  expect(out.record.related_products).toEqual([]);
  expect(out.record.options).toEqual([{ product_option_id: 1, product_option_value: [{ product_option_value_id: 2 }] }]);
  expect(out.menus).toEqual([{ image: 'm.png', link: '/x' }]);
});
