import { movePull, PULL_TRIGGER, releasesRefresh, startPull, type Pull } from './pull';

/** Presses at (0, 0) on a list at its top, moves through the points and says where the pull ended. */
function drag(points: [number, number][], start: Pull | null = startPull(0, 0, true, false)): Pull | null {
  return points.reduce<Pull | null>((pull, [x, y]) => (pull ? movePull(pull, x, y) : null), start);
}

test.each<[string, Pull | null, [number, number][], boolean]>([
  ['a long pull down refreshes', startPull(0, 0, true, false), [[0, 20], [0, 80], [2, PULL_TRIGGER * 2 + 4]], true],
  ['a short pull springs back', startPull(0, 0, true, false), [[0, 20], [0, PULL_TRIGGER]], false],
  ['a list scrolled down keeps its drag', startPull(0, 0, false, false), [[0, 300]], false],
  ['no pull while a refresh runs', startPull(0, 0, true, true), [[0, 300]], false],
  ['an upward scroll gives the drag back to the list', startPull(0, 0, true, false), [[0, -20], [0, 300]], false],
  ['a sideways swipe (a carousel) is not a pull', startPull(0, 0, true, false), [[30, 5], [30, 300]], false],
  ['a pull drawn back up before letting go springs back', startPull(0, 0, true, false), [[0, 300], [0, 40]], false],
])('%s', (_name, start, points, refreshes) => {
  expect(releasesRefresh(drag(points, start))).toBe(refreshes);
});

test('the mark follows the finger at half pace, down to the top and no further than twice the trigger', () => {
  const marks = [12, 40, 100, 1000, -50].map((y) => drag([[0, 20], [0, y]])?.distance);
  expect(marks).toEqual([6, 20, 50, PULL_TRIGGER * 2, 0]);
});
