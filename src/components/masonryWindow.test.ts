import { itemsInBand, layoutMasonry, planWindow } from './masonryWindow';

const columnsOf = (l: ReturnType<typeof layoutMasonry>) => l.cells.map((c) => c.columnIndex);
const topsOf = (l: ReturnType<typeof layoutMasonry>) => l.cells.map((c) => c.offsetTop);

test.each([
  ['measured: the shorter column, a tie to the left', [300, 200, 100, 100], [0, 1, 1, 0], [0, 0, 200, 300], 400, 4],
  ['unmeasured items count the estimate; columns settle up to the first of them', [100, undefined, undefined], [0, 1, 0], [0, 0, 100], 250, 2],
  ['nothing measured: only the first column is settled', [undefined, undefined, undefined], [0, 1, 0], [0, 0, 150], 300, 1],
])('%s', (_name, heights, columns, tops, height, settled) => {
  const layout = layoutMasonry(heights, heights.length, 150, 2);
  expect(columnsOf(layout)).toEqual(columns);
  expect(topsOf(layout)).toEqual(tops);
  expect(layout.height).toBe(height);
  expect(layout.settled).toHaveLength(settled);
});

test('a settled card keeps its column when a card above it changes height; new cards follow the rule', () => {
  const first = layoutMasonry([100, 100, 100], 3, 150, 2);
  expect(columnsOf(first)).toEqual([0, 1, 0]);
  // The first card grows (its picture came): the rule alone would now send cards 1 and 2 to the right.
  const grown = layoutMasonry([400, 100, 100, 100], 4, 150, 2, first.settled);
  expect(columnsOf(grown)).toEqual([0, 1, 0, 1]);
  expect(topsOf(grown)).toEqual([0, 0, 400, 100]);
  // Fewer items: the settled columns of the dropped ones go with them.
  expect(layoutMasonry([400], 1, 150, 2, grown.settled).settled).toEqual([0]);
});

// Ten cards of 100 in two columns: rows of two at 0, 100, ... 400.
const ten = layoutMasonry(Array.from({ length: 10 }, () => 100), 10, 150, 2).cells;

test.each([
  ['the top of the list', -500, 50, [0, 1]],
  ['a band across rows 1 and 2', 150, 250, [2, 3, 4, 5]],
  ['a band touching an edge draws the card there', 200, 200, [2, 3, 4, 5]],
  ['below the last card', 600, 900, []],
])('the window at %s', (_name, top, bottom, drawn) => {
  expect(itemsInBand(ten, top, bottom)).toEqual(drawn);
});

test('the drawn cards stay as few wherever a long list is scrolled', () => {
  const heights = Array.from({ length: 2000 }, (_, i) => 200 + (i % 7) * 30);
  const { cells } = layoutMasonry(heights, heights.length, 250, 2);
  for (const offset of [0, 10_000, 120_000, 240_000]) {
    const drawn = itemsInBand(cells, offset - 844, offset + 2.5 * 844);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(40);
  }
});

// Twenty cards of 100 in two columns: rows at 0, 100, ... 900. The reader sees 350 to 450 (rows 3 and 4); the
// window reaches 150 to 750 (rows 1 to 7).
const twenty = layoutMasonry(Array.from({ length: 20 }, () => 100), 20, 150, 2).cells;
const seen = { top: 350, bottom: 450 };
const reach = { top: 150, bottom: 750 };
const whole = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

test.each([
  ['nothing drawn: the visible cards at once, and the nearest other one', [], [4, 6, 7, 8, 9], true],
  ['a full window stays as it is', whole, whole, false],
  ['cards beyond the window are let go', [0, 1, 6, 7, 8, 9, 16, 17, 18, 19], [4, 6, 7, 8, 9], true],
])('planning the window: %s', (_name, drawn, next, pending) => {
  const plan = planWindow(twenty, drawn, seen, reach, 1);
  expect(plan.drawn).toEqual(next);
  expect(plan.pending).toBe(pending);
});

test('a jump far down draws the visible cards a few a task, the middle of the view first', () => {
  // rows 10 to 12 in view, cards 20 to 25
  const far = { top: 1010, bottom: 1290 };
  const long = layoutMasonry(Array.from({ length: 40 }, () => 100), 40, 150, 2).cells;
  const first = planWindow(long, [], far, { top: 800, bottom: 1500 }, 1, 4);
  expect(first.drawn).toEqual([20, 21, 22, 23]);
  expect(first.pending).toBe(true);
  const second = planWindow(long, first.drawn, far, { top: 800, bottom: 1500 }, 1, 4);
  expect(second.drawn).toEqual([18, 20, 21, 22, 23, 24, 25]);
});
