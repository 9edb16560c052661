import { nextColumn, placeItems } from './masonryPlacement';

test.each([
  [[300, 200, 100, 100], [0, 1, 1, 0], [0, 0, 200, 300], 400],
  [[100, 500, 100, 100], [0, 1, 0, 0], [0, 0, 100, 200], 500],
  [[50, 50, 50, 50], [0, 1, 0, 1], [0, 0, 50, 50], 100],
  [[], [], [], 0],
])('two columns, heights %p', (heights, columns, tops, total) => {
  const { cells, height } = placeItems(heights, 2);
  expect(cells.map((c) => c.columnIndex)).toEqual(columns);
  expect(cells.map((c) => c.offsetTop)).toEqual(tops);
  expect(height).toBe(total);
});

test('three columns go to the first column lower than column 0, not the lowest', () => {
  expect(nextColumn([100, 50, 20])).toBe(1);
  expect(nextColumn([20, 50, 100])).toBe(0);
});

test('unmeasured items share the top of column 0', () => {
  expect(placeItems([undefined, undefined], 2).cells).toEqual([
    { columnIndex: 0, offsetTop: 0 },
    { columnIndex: 0, offsetTop: 0 },
  ]);
});
