import { fabBottom, menuHeight, scrollToTop } from './FAB';
import { columnOf } from './WaterfallFlow';

test.each([
  [0, 390, 2, 0],
  [195, 390, 2, 1],
  [194.7, 390, 2, 1],
  [260, 390, 3, 2],
  [undefined, 390, 2, 0],
  [195, 0, 2, 0],
])('a cell at %p in a list %p wide with %p columns is in column %p', (left, width, n, column) => {
  expect(columnOf(left, width, n)).toBe(column);
});

test.each([
  [200, 100, 24],
  [undefined, undefined, 48],
  [0, 100, 48],
])('a %p x %p menu picture is %p high', (w, h, height) => {
  expect(menuHeight(w, h)).toBe(height);
});

test.each([
  [34, 0, 0, 84],
  [34, 50, 0, 134],
  [34, 50, 110, 110],
])('inset %p, additional %p, spacing %p: %p from the bottom', (inset, extra, spacing, bottom) => {
  expect(fabBottom(inset, extra, spacing)).toBe(bottom);
});

test('back to top scrolls a masonry list to offset 0 and a plain list through its scroll view', () => {
  const masonry = { scrollToOffset: jest.fn() };
  scrollToTop(masonry, 'waterfall');
  expect(masonry.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  const inner = { scrollTo: jest.fn() };
  scrollToTop({ getNativeScrollRef: () => inner }, 'normal');
  expect(inner.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  expect(() => scrollToTop(null, 'waterfall')).not.toThrow();
});
