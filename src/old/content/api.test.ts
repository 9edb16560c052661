/*
 * Checks `leadingCount`: a leading whole number is read, anything else gives null.
 */
import { leadingCount } from './api';

test.each([
  [0, 0],
  ['0', 0],
  [5, 5],
  ['6', 6],
  ['12篇', 12],
  [' +7', 7],
  ['篇12', null],
  ['', null],
  [undefined, null],
  [{}, null],
])('count %j reads %j', (count, n) => {
  expect(leadingCount(count)).toBe(n);
});
