import { bannerBox } from './bannerLayout';

const round = (n: number) => Math.round(n * 100) / 100;
const cells = (box: ReturnType<typeof bannerBox>) =>
  box.cells.map((c) => [round(c.width), round(c.height), round(c.left), round(c.top)]);

test('layout "two" on a 375 window, design 750 x 300', () => {
  const box = bannerBox({ windowWidth: 375, layout: 'two', width: 750, height: 300 });
  expect(round(box.width)).toBe(351);
  expect(round(box.height)).toBe(140.4);
  expect(cells(box)).toEqual([
    [170.5, 140.4, 0, 0],
    [170.5, 140.4, 180.5, 0],
  ]);
});

test('full width spans the window', () => {
  const box = bannerBox({ windowWidth: 375, layout: 'two', width: 750, height: 300, full: true });
  expect([box.width, box.height]).toEqual([375, 150]);
});

test('no design size: height 100 over the window width', () => {
  expect(round(bannerBox({ windowWidth: 375 }).height)).toBe(93.6);
  expect(round(bannerBox({ windowWidth: 375, width: 0, height: 0 }).height)).toBe(93.6);
});

test('layout "one_two"', () => {
  expect(cells(bannerBox({ windowWidth: 375, layout: 'one_two', width: 750, height: 300 }))).toEqual([
    [170.5, 140.4, 0, 0],
    [170.5, 65.2, 180.5, 0],
    [170.5, 65.2, 180.5, 75.2],
  ]);
});

test.each([
  ['one', 1], ['two', 2], ['three', 3], ['four', 4], ['five', 5],
  ['one_two', 3], ['one_three', 4], ['two_one', 3], ['two_two', 4], ['two_three', 5],
  ['three_one', 4], ['three_two', 5], ['three_three', 6], ['zigzag', 1], [undefined, 1],
])('layout %p has %p cells', (layout, count) => {
  expect(bannerBox({ windowWidth: 375, layout }).cells).toHaveLength(count);
});

test('"three_one" numbers the left column first', () => {
  const box = bannerBox({ windowWidth: 375, layout: 'three_one', width: 351, height: 350 });
  // H = 350, h3 = (350 - 20) / 3 = 110
  expect(cells(box)).toEqual([
    [170.5, 110, 0, 0],
    [170.5, 110, 0, 120],
    [170.5, 110, 0, 240],
    [170.5, 350, 180.5, 0],
  ]);
});
