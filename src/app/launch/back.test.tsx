import { createBackPressHandler } from './backPress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tip on the first press, quitting on a second within 2000 ms; every press is taken', () => {
  const tip = jest.fn();
  const exit = jest.fn();
  const { handler } = createBackPressHandler(tip, exit);
  expect(handler()).toBe(true);
  expect(tip).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1500);
  expect(handler()).toBe(true);
  expect(exit).toHaveBeenCalledTimes(1);
});

test('a second press after more than 2000 ms shows the tip again', () => {
  const tip = jest.fn();
  const exit = jest.fn();
  const { handler } = createBackPressHandler(tip, exit);
  handler();
  jest.advanceTimersByTime(2001);
  handler();
  expect(tip).toHaveBeenCalledTimes(2);
  expect(exit).not.toHaveBeenCalled();
});

test('leaving the screen clears the pending disarm', () => {
  const { handler, dispose } = createBackPressHandler(jest.fn(), jest.fn());
  handler();
  dispose();
  expect(jest.getTimerCount()).toBe(0);
});
