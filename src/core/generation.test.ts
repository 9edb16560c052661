import { Generation } from './generation';

test('a mark stays current until the next run starts', () => {
  const runs = new Generation();
  const first = runs.current();
  expect(runs.isCurrent(first)).toBe(true);
  const second = runs.next();
  expect(runs.isCurrent(first)).toBe(false);
  expect(runs.isCurrent(second)).toBe(true);
  expect(runs.current()).toBe(second);
});
