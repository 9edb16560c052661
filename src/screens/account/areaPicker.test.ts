import { choose, isChosen, startPick, withTree, type AreaPick, type Level } from './areaPicker';

const TREE = [
  { id: 11, n: '浙江省', c: [{ id: 1101, n: '杭州市', c: [{ id: 110106, n: '西湖区' }, { id: 110108, n: '滨江区', c: [{ id: 9, n: '街道' }] }] }, { id: 1102, n: '宁波市' }] },
  { id: 13, n: '台湾省' },
  { id: 12, n: '上海市', c: [{ id: 1201, n: '上海市', c: [{ id: 120101, n: '黄浦区' }] }] },
];

function pickPath(path: [Level, number][], tree = TREE) {
  let pick: AreaPick = startPick(tree, '请选择');
  let done;
  for (const [level, index] of path) ({ pick, done } = choose(pick, level, index, '请选择'));
  return { pick, done };
}

test.each([
  ['a province without cities completes at once', [[0, 1]], { ids: [13, 0, 0], names: ['台湾省', '', ''] }],
  ['a city without districts completes with no district', [[0, 0], [1, 1]], { ids: [11, 1102, 0], names: ['浙江省', '宁波市', ''] }],
  ['a district completes the three levels', [[0, 0], [1, 0], [2, 0]], { ids: [11, 1101, 110106], names: ['浙江省', '杭州市', '西湖区'] }],
  ['a third-level node with children offers no fourth level', [[0, 0], [1, 0], [2, 1]], { ids: [11, 1101, 110108], names: ['浙江省', '杭州市', '滨江区'] }],
] as const)('%s', (_name, path, expected) => {
  expect(pickPath(path as unknown as [Level, number][]).done).toEqual(expected);
});

test('levels open one by one and a new province rebuilds those below it', () => {
  const { pick, done } = pickPath([[0, 0], [1, 0]]);
  expect(done).toBeUndefined();
  expect(pick.tab).toBe(2);
  expect(pick.titles).toEqual(['浙江省', '杭州市', '请选择']);
  const again = choose(pick, 0, 2, '请选择').pick;
  expect(again.lists[1].map((n) => n.n)).toEqual(['上海市']);
  expect(again.lists[2]).toEqual([]);
  expect(again.titles).toEqual(['上海市', '请选择', '']);
  expect(isChosen(again, 0, TREE[2])).toBe(true);
  expect(isChosen(again, 0, TREE[0])).toBe(false);
});

test('a tree stored anew while the picker is open cannot turn the choice into another area', () => {
  let { pick } = pickPath([[0, 0], [1, 0]]);
  // the new tree has other provinces at the places chosen
  pick = withTree(pick, [{ id: 50, n: '新疆', c: [{ id: 5001, n: '乌鲁木齐', c: [{ id: 500101, n: '天山区' }] }] }, ...TREE]);
  expect(pick.lists[0][0].n).toBe('新疆');
  const { done } = choose(pick, 2, 0, '请选择');
  expect(done).toEqual({ ids: [11, 1101, 110106], names: ['浙江省', '杭州市', '西湖区'] });
});

test('an empty tree leaves the first list as it was', () => {
  const pick = startPick(TREE, '请选择');
  expect(withTree(pick, [])).toBe(pick);
  expect(startPick([], '请选择').lists[0]).toEqual([]);
});
