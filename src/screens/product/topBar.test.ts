/*
 * Checks the top bar's scroll rules at their borders, with offsets passed in as plain numbers. The
 * tab cases use the offsets sectionOffset produces, such as 800 - 60 = 740, so a tap on a tab must
 * also make that tab active.
 */
import { activeTab, nextSolid, sectionOffset } from './topBar';

test.each([
  [false, 100, false],
  [true, 100, true],
  [false, 101, true],
  [true, 99, false],
])('solid %s at %s → %s', (current, y, solid) => {
  expect(nextSolid(current, y)).toBe(solid);
});

test.each([
  ['top of the page', 0, 800, 1600, 60, 0],
  ['landing on the reviews by their tab', 740, 800, 1600, 60, 1],
  ['landing on the description', 1540, 800, 1600, 60, 2],
  ['no review section: reviews tab until the description', 0, 0, 1600, 60, 1],
  ['neither section', 0, 0, 0, 60, 2],
  ['before the bar is laid out', 799, 800, 1600, 0, 1],
])('%s', (_name, y, r, d, h, tab) => {
  // At 740 the comparison is 741 < 740, which fails, so reviews are active; the added 1 tolerates
  // landing slightly short.
  expect(activeTab(y, r, d, h)).toBe(tab);
});

test('scroll targets sit just under the bar; a missing section lies above the list start', () => {
  expect([sectionOffset('top', 800, 1600, 60), sectionOffset('review', 800, 1600, 60), sectionOffset('description', 0, 0, 60), sectionOffset('x', 1, 1, 1)]).toEqual([
    0, 740, -60, null,
  ]);
});
