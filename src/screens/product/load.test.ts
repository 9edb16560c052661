import { productPath, readProductReply, readRecommendationReply, readRouteParams, recommendationPath } from './load';

describe('route and requests', () => {
  test('defaults and the product query in order', () => {
    const route = readRouteParams({ productId: '12' });
    expect(route).toEqual({ productId: '12', from: 'normal', playKey: '' });
    expect(productPath(route)).toBe('/product/product?product_id=12&from=normal&play=');
    expect(productPath(readRouteParams({ productId: 5, from: 'live', playKey: 'k1' }))).toBe('/product/product?product_id=5&from=live&play=k1');
  });

  test('a link id cannot add query fields', () => {
    expect(productPath(readRouteParams({ productId: '1&from=x' }))).toBe('/product/product?product_id=1%26from%3Dx&from=normal&play=');
  });

  test.each([['three', 9], ['two', 8], [undefined, 8]])('layout %s asks for %s cards', (layout, limit) => {
    expect(recommendationPath(3, 2, layout)).toBe(`/common/recommendation?from=product&product_id=3&page=2&limit=${limit}`);
  });
});

describe('product answer', () => {
  test('a good answer is marked full and keeps its menus', () => {
    const menus = [{ image: 'm.png', link: '/x' }];
    expect(readProductReply({ status: '200', product_id: 3, name: 'Mug', floating_menus: menus }, 3)).toEqual({
      kind: 'product',
      record: { status: '200', product_id: 3, name: 'Mug', floating_menus: menus, full_data: true },
      menus,
    });
  });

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
  test.each([
    [{ status: '200', cards: [{ type: 'product' }], page_count: 2 }, 2, { ok: true, cards: [{ type: 'product' }], noMore: true }],
    [{ status: '200', cards: [], page_count: 3 }, 1, { ok: true, cards: [], noMore: false }],
    [{ status: '200' }, 9, { ok: true, cards: undefined, noMore: false }],
    [{ status: '500' }, 1, { ok: false, noMore: false }],
  ])('%o on page %s', (reply, page, outcome) => {
    expect(readRecommendationReply(reply, page)).toEqual(outcome);
  });
});
