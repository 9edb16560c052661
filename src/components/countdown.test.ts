import { act, renderHook } from '@testing-library/react-native';
import { endTimeIn, pad2, timeLeft, useCountdown } from './countdown';

describe('timeLeft', () => {
  const now = 1_000_000;
  test.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5_000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59_001, { days: 0, hours: 0, minutes: 1, seconds: 0 }],
    [86_400_000, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86_401_000, { days: 1, hours: 0, minutes: 0, seconds: 1 }],
    [(2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
  ])('%d ms before the end', (left, parts) => {
    expect(timeLeft(now + left, now)).toMatchObject({ ...parts, ms: Math.max(0, left) });
  });

  test('an unusable end time counts as over', () => {
    expect(timeLeft(Number.NaN, now).ms).toBe(0);
    expect(endTimeIn('abc', now)).toBe(now);
    expect(endTimeIn(-3, now)).toBe(now);
    expect(endTimeIn('90', now)).toBe(now + 90_000);
    expect(pad2(7)).toBe('07');
  });
});

describe('useCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  test('follows the clock and finishes once', () => {
    const onFinish = jest.fn();
    const end = Date.now() + 5_000;
    const { result } = renderHook(() => useCountdown(end, onFinish));
    expect(result.current.seconds).toBe(5);
    act(() => jest.advanceTimersByTime(2_000));
    expect(result.current.seconds).toBe(3);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.ms).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a jump of the clock (time spent in the background) is not lost', () => {
    const onFinish = jest.fn();
    const end = Date.now() + 3 * 3600_000;
    const { result } = renderHook(() => useCountdown(end, onFinish));
    expect(result.current.hours).toBe(3);
    // The timers slept while the clock moved on by two hours.
    act(() => {
      jest.setSystemTime(Date.now() + 2 * 3600_000);
      jest.advanceTimersByTime(1_000);
    });
    expect(result.current).toMatchObject({ hours: 0, minutes: 59, seconds: 59 });
    act(() => {
      jest.setSystemTime(Date.now() + 2 * 3600_000);
      jest.advanceTimersByTime(1_000);
    });
    expect(result.current.ms).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('held while its screen is covered: no tick, the clock read again when it runs on, an end passed meanwhile reported then', () => {
    const onFinish = jest.fn();
    const end = Date.now() + 5_000;
    let renders = 0;
    const { result, rerender } = renderHook(({ running }: { running: boolean }) => {
      renders += 1;
      return useCountdown(end, onFinish, running);
    }, { initialProps: { running: true } });
    rerender({ running: false });
    const held = renders;
    act(() => jest.advanceTimersByTime(3_000));
    expect(renders).toBe(held);
    rerender({ running: true });
    expect(result.current.seconds).toBe(2);
    rerender({ running: false });
    act(() => jest.advanceTimersByTime(10_000));
    expect(onFinish).not.toHaveBeenCalled();
    rerender({ running: true });
    expect(result.current.ms).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    rerender({ running: false });
    rerender({ running: true });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('an end already past does not call onFinish', () => {
    const onFinish = jest.fn();
    const { result } = renderHook(() => useCountdown(Date.now() - 1, onFinish));
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current.ms).toBe(0);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
