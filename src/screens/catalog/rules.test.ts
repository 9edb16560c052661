import { EMPTY_CATEGORY, selectCategory, treeOf } from './catalog';
import { cardTarget, discoveryRoutes, multiImages } from './discovery';
import { titleAfterFirstPage } from './ProductListScreen';
import { planSearch } from './search';

const tree = [
  { category_id: 10, name: '茶叶' },
  { category_id: '20', name: '茶具' },
];

describe('the catalog selection', () => {
  test.each([
    ['nothing selected: the first', 0, 10, '茶叶'],
    ['a text id names the same category', '20', '20', '茶具'],
    ['a number for a text id', 20, 20, '茶具'],
    ['an id the tree lacks: no pane', 99, 99, undefined],
  ])('%s', (_name, selected, id, shown) => {
    const s = selectCategory(tree, selected, EMPTY_CATEGORY);
    expect(s.selectedId).toBe(id);
    expect(s.shown?.name).toBe(shown);
  });

  test('before the tree is known the empty record shows, and a reply without categories keeps the stored tree', () => {
    expect(selectCategory([], 0, EMPTY_CATEGORY)).toEqual({ selectedId: 0, shown: EMPTY_CATEGORY });
    expect(treeOf({ status: '200' })).toBeUndefined();
    expect(treeOf({ status: '200', categories: [] })).toEqual([]);
  });
});

describe('the discovery tab', () => {
  test('the featured tab comes first, then the categories in reply order', () => {
    expect(discoveryRoutes([{ category_id: 3, name: '生活' }, { category_id: '1', name: '茶道' }], '推荐')).toEqual([
      { key: 0, title: '推荐' },
      { key: 3, title: '生活' },
      { key: '1', title: '茶道' },
    ]);
  });

  test.each([
    [5, 3, 5],
    [2, 2, undefined],
    [0, 0, undefined],
  ])('a multi-image card of %i pictures shows %i with badge %s', (count, shown, badge) => {
    const item = { images: Array.from({ length: count }, (_, i) => ({ image: `i${i}` })) };
    expect(multiImages(item)).toEqual(badge === undefined ? { images: item.images.slice(0, shown).map((i) => i.image) } : { images: ['i0', 'i1', 'i2'], badge });
  });

  test('a card with its own link opens that, else the article', () => {
    expect(cardTarget({ content_id: 1, title: 't', redirect_link: '/product/product?product_id=1' })).toEqual({ link: '/product/product?product_id=1' });
    expect(cardTarget({ content_id: 1, title: 't', redirect_link: '' })).toEqual({ route: 'Content', params: { contentId: 1, title: 't' } });
  });
});

describe('search and titles', () => {
  test.each([
    ['@@@', { kind: 'test' }],
    ['龙井', { kind: 'search', keyword: '龙井', record: true }],
    ['   ', { kind: 'search', keyword: '   ', record: false }],
    [' Tea ', { kind: 'search', keyword: ' Tea ', record: true }],
  ])('submitting %j', (text, plan) => {
    expect(planSearch(text)).toEqual(plan);
  });

  test.each([
    [{ category_name: '绿茶' }, '绿茶'],
    [{ category_name: '' }, undefined],
    [{}, undefined],
  ])('the title after a first page %j', (reply, title) => {
    expect(titleAfterFirstPage(reply)).toBe(title);
  });
});
