import { act, renderHook } from '@testing-library/react-native';
import { TIMERS_ONLY_CLOCK } from './testUtils';
import { useAfterPaint } from './useAfterPaint';

// Frames are run by hand: "painted" is when the test says so.
let frames: FrameRequestCallback[] = [];
const paint = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
const task = () => act(() => jest.advanceTimersByTime(0));

beforeEach(() => {
  jest.useFakeTimers(TIMERS_ONLY_CLOCK);
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('comes in the task after the frame that follows readiness, not in the frame itself, and stays', () => {
  const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useAfterPaint(ready, 400), { initialProps: { ready: false } });
  rerender({ ready: true });
  task();
  expect(result.current).toBe(false);
  paint();
  expect(result.current).toBe(false);
  task();
  expect(result.current).toBe(true);
  rerender({ ready: false });
  expect(result.current).toBe(true);
});

test('without readiness it comes after the longest wait, and not before', () => {
  const { result } = renderHook(() => useAfterPaint(false, 400));
  act(() => jest.advanceTimersByTime(399));
  paint();
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

test('readiness before the wait is over drops the wait for the frame', () => {
  const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useAfterPaint(ready, 400), { initialProps: { ready: false } });
  act(() => jest.advanceTimersByTime(300));
  rerender({ ready: true });
  act(() => jest.advanceTimersByTime(200));
  expect(result.current).toBe(false);
  paint();
  task();
  expect(result.current).toBe(true);
});
