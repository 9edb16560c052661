/*
 * Checks the path from a raw area tree to the reported choice: starting ids are settled, wheels
 * are turned, and areaChoice reads the result. One small tree serves the cases that need entries,
 * and each turn returns a new state, so the tests can chain them.
 */
import { areaChoice, provincesOf, startArea, turnWheel } from './oldArea';

/**
 * The string under status is no {n, c} member and must be skipped. The second province has no
 * cities and the second city no districts, which gives the empty wheels.
 */
const tree = {
  status: '200',
  '11': { n: '浙江省', c: { '1101': { n: '杭州市', c: { '110102': { n: '上城区' }, '110106': { n: '西湖区' } } }, '1102': { n: '宁波市', c: {} } } },
  '13': { n: '台湾省', c: {} },
};

test('only members shaped {n, c} are provinces', () => {
  expect(provincesOf(tree).map(([k]) => k)).toEqual(['11', '13']);
});

test('starting ids of 0 take the first of each level', () => {
  expect(areaChoice(startArea(tree, {}))).toEqual({ provinceId: '11', cityId: '1101', districtId: '110102', province: '浙江省', city: '杭州市', district: '上城区' });
});

test('a district outside its city gives the city its first district; a kept one stays', () => {
  // 999 is not in the city, so the id becomes the tree's own string key. The kept id below stays
  // the number that was passed in.
  expect(startArea(tree, { provinceId: 11, cityId: 1101, districtId: 999 }).districtId).toBe('110102');
  expect(startArea(tree, { provinceId: 11, cityId: 1101, districtId: 110106 })).toMatchObject({ districtId: 110106, districtIndex: 1 });
});

test('a province without cities leaves both wheels empty, and turning brings the new first entries', () => {
  const s = turnWheel(tree, startArea(tree, {}), 'province', 1);
  expect(areaChoice(s)).toEqual({ provinceId: '13', cityId: 0, districtId: 0, province: '台湾省', city: '', district: '' });
  // The city id is 0 by now, so going back finds the first city again, not a remembered one.
  const back = turnWheel(tree, s, 'province', 0);
  expect(areaChoice(back).district).toBe('上城区');
  expect(areaChoice(turnWheel(tree, back, 'city', 1))).toMatchObject({ city: '宁波市', districtId: 0, district: '' });
});

test('an empty tree keeps the starting ids with empty names', () => {
  expect(areaChoice(startArea({}, { provinceId: 5 }))).toEqual({ provinceId: 5, cityId: 0, districtId: 0, province: '', city: '', district: '' });
});
