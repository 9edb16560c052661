/*
 * Runs the older lists' helpers on small literal inputs, with nothing rendered and no request
 * sent. The row checks build pages at different start offsets and compare types, positions and
 * height differences. The paging checks drive one object through begin, accept and restart in the
 * order a list would. The grid checks chain pure state functions, each result feeding the next.
 */
import { initialGrid, withAnswer, withCache, withNoAnswer, withRefusal } from './entityGrid';
import { OldPaging } from './oldPaging';
import { buildRows, chooseLayout } from './productRows';
import { photoPreview } from './ProductReview';

const W = 390;
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ product_id: i + 1 }));

describe('rows of the older product grids', () => {
  test('the first page starts with a blank row; positions carry on across pages', () => {
    const first = buildRows(products(3), 0, 'two', false, W);
    expect(first.map((r) => r.type)).toEqual(['blank', 'product', 'product', 'product']);
    expect(first[0].height).toBe(10);
    expect(first.slice(1).map((r) => r.position)).toEqual(['left', 'right', 'left']);
    // A start other than 0 adds no blank row. Index 3 in two columns is the right cell (3 % 2 =
    // 1), and index 4 opens the next row on the left.
    expect(buildRows(products(2), 3, 'two', false, W).map((r) => r.position)).toEqual(['right', 'left']);
    expect(buildRows(products(3), 4, 'three', false, W).map((r) => r.position)).toEqual(['middle', 'right', 'left']);
  });

  test.each([
    ['two', 20],
    ['three', 14],
  ] as const)('the sales line makes a %s-column row %i higher', (layout, extra) => {
    // Starting at 1 leaves out the blank row, so the destructured first element is the product
    // itself.
    const [plain] = buildRows(products(1), 1, layout, false, W);
    const [sales] = buildRows(products(1), 1, layout, true, W);
    expect((sales.height ?? 0) - (plain.height ?? 0)).toBe(extra);
    expect(sales.displaySales).toBe(true);
  });

  test.each([
    ['one', 'two', 'one'],
    ['four', 'two', 'two'],
    [undefined, 'three', 'three'],
  ])('a stored layout %s over the default %s gives %s', (stored, fallback, layout) => {
    expect(chooseLayout(stored, fallback)).toBe(layout);
  });
});

describe('paging of the older lists', () => {
  test('an answer to a request made before a restart is dropped; the last page stops the paging', () => {
    const paging = new OldPaging();
    const first = paging.begin()!;
    paging.accept(first, 3);
    // Page 1 of 3 is not the last, so the paging stays open and moves on to page 2.
    const second = paging.begin()!;
    expect(second.page).toBe(2);
    paging.restart();
    expect(paging.isCurrent(second)).toBe(false);
    const again = paging.begin()!;
    expect(again.page).toBe(1);
    paging.accept(again, 1);
    expect(paging.noMore).toBe(true);
    expect(paging.begin()).toBeNull();
  });

  // The request is for page 1, so a count of 0 or 1 ends the paging. An undefined count becomes
  // NaN, which is not finite, and leaves it open.
  test.each([
    [0, true],
    [1, true],
    [2, false],
    [undefined, false],
  ])('a page count of %s after the first page: no more %s', (count, noMore) => {
    const paging = new OldPaging();
    paging.accept(paging.begin()!, count);
    expect(paging.noMore).toBe(noMore);
  });
});

describe('the brand and manufacturer grids', () => {
  const cached = { status: '200', brands: [{ id: 1, name: 'old' }] };
  const fresh = { status: '200', brands: [{ id: 2, name: 'new' }] };

  test('a stored grid shows at once, and a late stored copy never replaces a fresh answer', () => {
    const fromCache = withCache(initialGrid, cached, 'brands');
    expect(fromCache).toMatchObject({ isLoading: false, entries: [{ name: 'old' }] });
    const answered = withAnswer(fromCache, fresh, 'brands');
    // toBe asks for the very same object: an ignored stored copy returns the state untouched, not
    // an equal copy of it.
    expect(withCache(answered, cached, 'brands')).toBe(answered);
    expect(withAnswer(initialGrid, { status: '200' }, 'brands').entries).toEqual([]);
  });

  test('no answer keeps a stored grid; with nothing stored the screen offers to try again', () => {
    const fromCache = withCache(initialGrid, cached, 'brands');
    expect(withNoAnswer(fromCache)).toBe(fromCache);
    expect(withNoAnswer(initialGrid)).toMatchObject({ isLoading: false, failed: true });
    // A refusal with nothing stored ends the loading but leaves failed false, unlike a missing
    // answer.
    expect(withRefusal(initialGrid)).toMatchObject({ isLoading: false, failed: false, entries: [] });
  });
});

test("a review's photos open at the tapped one with the review's words as caption", () => {
  const review = { content: '好喝', images: [{ thumb: 't1', image: 'i1' }, { thumb: 't2', image: 'i2' }] };
  expect(photoPreview(review, 1)).toEqual({
    type: 'image',
    index: 1,
    caption: '好喝',
    images: [
      { url: 'i1', thumb: 't1' },
      { url: 'i2', thumb: 't2' },
    ],
  });
});
