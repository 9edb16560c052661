/*
 * Pins down how the product slice caches records and keeps search keywords, by running real
 * actions through the reducer and reading the resulting state. The cache cases depend on key
 * order, because pruning drops the entries added first. The rest cover merging against replacing,
 * the form of cache keys, immutability and the keyword history.
 */
import { productAction } from '../actions';
import { CACHE_LIMIT } from '../cache';
import { deepFreeze, reduce } from '../testUtils';
import type { LooseAction } from '../values';
import { defaultProductRecord, productKey, selectProduct } from './product';

/**
 * Object.keys gives text keys such as "product7" in insertion order, so the result shows both what
 * is cached and how old each entry is.
 */
const keysOf = (actions: LooseAction[], start = reduce([])) => Object.keys(reduce(actions, start).product.items);
/**
 * Both ends are included: list(1000, 1030) makes 31 products.
 */
const list = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ product_id: from + i, name: `p${from + i}` }));
/** A state whose cache holds products 1..n in that order. */
const cacheOf = (n: number) => reduce([productAction.updateProductItems(Object.fromEntries(list(1, n).map((p) => [productKey(p.product_id), { ...defaultProductRecord, ...p }])))]);

describe('product cache', () => {
  // Pruning happens before the insertion and only above 200 entries. From 201 held, 20 go and 181
  // stay: a new id then makes 182, a kept id leaves 181, and a list of 31 new ids makes 212, since
  // the list prunes once and not per product. An unusable payload must return before the pruning
  // step, which is why those rows still hold 201.
  it.each<[string, number, LooseAction, { size: number; first: string; last: string }]>([
    ['200 held: no pruning', 200, productAction.insertProductItem({ product_id: 999 }), { size: 201, first: 'product1', last: 'product999' }],
    ['201 held: the 20 first added go before the insertion', 201, productAction.insertProductItem({ product_id: 999 }), { size: 182, first: 'product21', last: 'product999' }],
    ['201 held, re-inserting a kept product still prunes', 201, productAction.insertProductItem({ product_id: 150, name: 'x' }), { size: 181, first: 'product21', last: 'product201' }],
    ['201 held, a pruned product comes back at the end', 201, productAction.insertProductItem({ product_id: 5 }), { size: 182, first: 'product21', last: 'product5' }],
    ['a list prunes once, then inserts all', 201, productAction.insertProductItems(list(1000, 1030)), { size: 212, first: 'product21', last: 'product1030' }],
    ['an id of 0 changes nothing, not even pruning', 201, productAction.insertProductItem({ product_id: 0 }), { size: 201, first: 'product1', last: 'product201' }],
    ['an id of "0" changes nothing', 201, productAction.insertProductItem({ product_id: '0' }), { size: 201, first: 'product1', last: 'product201' }],
    ['no list changes nothing', 201, productAction.insertProductItems(undefined), { size: 201, first: 'product1', last: 'product201' }],
  ])('%s', (_name, held, action, expected) => {
    // The start state is loaded whole through updateProductItems, which does not prune, so it can
    // hold 201 entries before the tested action runs.
    const keys = keysOf([action], cacheOf(held));
    // Size alone would not show which end was pruned; the first key proves that the oldest went,
    // and the last where the new one landed.
    expect({ size: keys.length, first: keys[0], last: keys[keys.length - 1] }).toEqual(expected);
  });

  it('single insertions keep the cache at no more than 201 keys', () => {
    let state = reduce([]);
    // The count climbs to 201, the next insertion cuts it to 181 and adds one, and the climb
    // starts again from 182. The bound is therefore one above the limit, not the limit itself.
    for (let id = 1; id <= 500; id += 1) {
      state = reduce([productAction.insertProductItem({ product_id: id })], state);
      expect(Object.keys(state.product.items).length).toBeLessThanOrEqual(CACHE_LIMIT + 1);
    }
  });

  it('a pruned product comes back as the default record with the list fields over it', () => {
    const held = cacheOf(201);
    // Overwriting product5 in the spread keeps its fifth place, so it is among the 20 entries
    // pruned by the next insertion.
    const items = { ...held.product.items, product5: { product_id: 5, full_data: true, stock: 0, liked: true } as never };
    const start = reduce([productAction.updateProductItems(items)]);
    const state = reduce([productAction.insertProductItem({ product_id: 5, name: 'again' })], start);
    // Stock 0, the like and full_data are gone: pruning runs first, so the insertion finds no
    // entry to merge with and starts from the defaults.
    expect(selectProduct(state, 5)).toEqual({ ...defaultProductRecord, product_id: 5, name: 'again' });
    expect(Object.keys(state.product.items).slice(-1)).toEqual(['product5']);
  });

  // An insertion takes one of three paths: a new key is laid over the defaults, a known key merges
  // over the cached fields, and a record with full_data replaces the entry without any defaults.
  // In the row with 7 and "7" the merge also overwrites product_id, so the later text form is the
  // one kept.
  it.each<[string, LooseAction[], Record<string, unknown>]>([
    ['a new list product is laid over the default record', [productAction.insertProductItem({ product_id: 7, name: 'n', price: '¥1' })], { ...defaultProductRecord, product_id: 7, name: 'n', price: '¥1' }],
    ['a later list product merges over the cached fields', [productAction.insertProductItem({ product_id: 7, name: 'n', price: '¥1' }), productAction.insertProductItem({ product_id: 7, price: '¥2' })], { ...defaultProductRecord, product_id: 7, name: 'n', price: '¥2' }],
    ['a complete record replaces the entry whole', [productAction.insertProductItem({ product_id: 7, name: 'n', price: '¥1' }), productAction.insertProductItem({ product_id: 7, full_data: true, name: 'full' })], { product_id: 7, full_data: true, name: 'full' }],
    ['ids 7 and "7" name the same entry', [productAction.insertProductItem({ product_id: 7, name: 'n' }), productAction.insertProductItem({ product_id: '7', price: '¥3' })], { ...defaultProductRecord, product_id: '7', name: 'n', price: '¥3' }],
    ['a like sets the cached flag', [productAction.insertProductItem({ product_id: 7 }), productAction.updateProductLike({ productId: '7', liked: true })], { ...defaultProductRecord, product_id: 7, liked: true }],
  ])('%s', (_name, actions, expected) => {
    expect(selectProduct(reduce(actions), 7)).toEqual(expected);
  });

  // Ids are compared as numbers, so " 012 " and 12 share an entry. Zero, empty and non-numeric ids
  // give the empty key, which stands for no product.
  it.each<[unknown, string]>([
    [12, 'product12'],
    ['12', 'product12'],
    [' 012 ', 'product12'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('the cache key of id %p is %p', (id, key) => {
    expect(productKey(id)).toBe(key);
  });

  it('merging keeps the key in its first place', () => {
    // Neither replacing nor merging moves an entry to the end. Age in the cache counts from the
    // first addition, so a product updated often is still pruned in its turn.
    expect(keysOf([productAction.insertProductItems(list(1, 3)), productAction.insertProductItem({ product_id: 1, full_data: true }), productAction.insertProductItem({ product_id: 2, name: 'x' })])).toEqual(['product1', 'product2', 'product3']);
  });

  it('a like for an uncached product changes nothing', () => {
    const before = reduce([productAction.insertProductItem({ product_id: 1 })]);
    // toBe asks for the very same state object, not an equal one: a like that finds no entry must
    // not make subscribers see a change.
    expect(reduce([productAction.updateProductLike({ productId: 2, liked: true }), productAction.updateProductLike({ productId: 0, liked: true })], before)).toBe(before);
  });

  it('records are replaced, never edited where they stand, even in a frozen state', () => {
    // With the state frozen, an edit in place would throw in strict mode instead of passing
    // unnoticed.
    const before = deepFreeze(reduce([productAction.insertProductItem({ product_id: 1, name: 'a' })]));
    const record = before.product.items.product1;
    const after = reduce([productAction.updateProductLike({ productId: 1, liked: true }), productAction.insertProductItem({ product_id: 1, name: 'b' })], before);
    // The record captured before the actions still has its default like and first name, while the
    // new state carries both changes.
    expect(record.liked).toBe(false);
    expect(record.name).toBe('a');
    expect(after.product.items.product1).toMatchObject({ liked: true, name: 'b' });
  });

  it('default records share no lists', () => {
    const state = reduce([productAction.insertProductItems([{ product_id: 1 }, { product_id: 2 }])]);
    // An equal but separate array is wanted here, hence the comparison by reference; with a shared
    // array, adding an image to one product would show up in the other.
    expect(state.product.items.product1.images).not.toBe(state.product.items.product2.images);
  });
});

describe('search keywords', () => {
  const words = (...w: string[]) => w.map((keyword) => ({ keyword }));
  const twenty = words(...Array.from({ length: 20 }, (_, i) => `k${i + 1}`));
  // The list is newest first and holds at most 20. A repeat is taken out before it is put in
  // front, so searching k20 again with 20 stored drops nothing, while a new word pushes out k20.
  // Matching is exact: "tea", "Tea" and "tea " are three entries.
  it.each<[string, LooseAction[], string[]]>([
    ['a repeated search moves to the front', [productAction.updateProductRecentlyKeywords(words('A', 'B', 'C')), productAction.insertProductRecentlyKeyword('B')], ['B', 'A', 'C']],
    ['matching counts case and spaces', [productAction.updateProductRecentlyKeywords(words('tea')), productAction.insertProductRecentlyKeyword('Tea'), productAction.insertProductRecentlyKeyword('tea ')], ['tea ', 'Tea', 'tea']],
    ['with 20 stored a new keyword drops the oldest', [productAction.updateProductRecentlyKeywords(twenty), productAction.insertProductRecentlyKeyword('new')], ['new', ...twenty.slice(0, 19).map((k) => k.keyword)]],
    ['with 20 stored a repeat keeps all 20', [productAction.updateProductRecentlyKeywords(twenty), productAction.insertProductRecentlyKeyword('k20')], ['k20', ...twenty.slice(0, 19).map((k) => k.keyword)]],
    ['an empty keyword changes nothing', [productAction.updateProductRecentlyKeywords(words('A')), productAction.insertProductRecentlyKeyword('')], ['A']],
    ['a keyword that is not text changes nothing', [productAction.updateProductRecentlyKeywords(words('A')), productAction.insertProductRecentlyKeyword(5 as never)], ['A']],
    ['clearing the history', [productAction.updateProductRecentlyKeywords(words('A')), productAction.updateProductRecentlyKeywords([])], []],
    ['an absent list empties it', [productAction.updateProductRecentlyKeywords(words('A')), productAction.updateProductRecentlyKeywords(undefined)], []],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(actions).product.recentlyKeywords.map((k) => k.keyword)).toEqual(expected);
  });

  it('hot keywords and categories are replaced, empty when absent', () => {
    // The second category update has no payload and must empty the list set just before it, not
    // keep it.
    const state = reduce([productAction.updateProductHotKeywords(words('x')), productAction.updateProductCategories([{ category_id: 1 }]), productAction.updateProductCategories(undefined)]);
    expect(state.product.hotKeywords).toEqual(words('x'));
    expect(state.product.categories).toEqual([]);
  });
});
