/*
 * Checks which sales values show the line, notably number 0 against text "0".
 */
import { showsSales } from './Card';

test.each([
  [0, false],
  [12, true],
  ['0', true],
  ['1.2万', true],
  ['', false],
  [undefined, false],
  [null, false],
  [Number.NaN, false],
])('sales %p: line shown %p', (sales, shown) => {
  expect(showsSales(sales)).toBe(shown);
});
