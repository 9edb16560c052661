/** The older area tree and the three-level choice the area selector settles on it. */
import { isRecord } from '@/store/values';

export interface OldAreaNode {
  n?: string;
  c?: Record<string, OldAreaNode>;
}

/** The area answer as the older screens keep it: every member shaped {n, c} is a province. */
export type OldAreaTree = Record<string, unknown>;

/**
 * An id is a string when it was taken from a key of the tree, and a number when a starting id was
 * kept or when it is 0 for an empty level. Compare ids by their whole number, not with ===.
 */
export interface AreaChoice {
  provinceId: number | string;
  cityId: number | string;
  districtId: number | string;
  province: string;
  city: string;
  district: string;
}

const isNode = (v: unknown): v is OldAreaNode => isRecord(v) && typeof v.n === 'string';
/**
 * Provinces must pass this stricter test, while cities and districts need only a name. A city
 * without c therefore still shows up, with an empty district wheel.
 */
const isParent = (v: unknown): v is OldAreaNode & { c: Record<string, OldAreaNode> } => isNode(v) && isRecord(v.c);
/**
 * Brings keys and ids to one form, so '11' and 11 match. Text that does not start with a number
 * gives 0, which the lookups treat as no id.
 */
const whole = (key: string): number => {
  const n = Number.parseInt(key, 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Object.entries lists integer-like keys in ascending order whatever order they were written in,
 * so '11' comes before '13'. Wheel positions are positions in this filtered list and not in the
 * raw object.
 */
function children(level: Record<string, unknown>, test: (v: unknown) => boolean): [string, OldAreaNode][] {
  return Object.entries(level).filter(([, v]) => test(v)) as [string, OldAreaNode][];
}

export const provincesOf = (tree: OldAreaTree) => children(tree, isParent);

export function citiesOf(tree: OldAreaTree, provinceId: number | string): [string, OldAreaNode][] {
  const province = provincesOf(tree).find(([k]) => whole(k) === whole(String(provinceId)));
  // The test for 0 is needed because a key that is not a number also reads as 0 and would
  // otherwise match an unset id.
  return province && whole(String(provinceId)) !== 0 ? children(province[1].c ?? {}, isNode) : [];
}

export function districtsOf(tree: OldAreaTree, provinceId: number | string, cityId: number | string): [string, OldAreaNode][] {
  if (whole(String(cityId)) === 0) return [];
  const city = citiesOf(tree, provinceId).find(([k]) => whole(k) === whole(String(cityId)));
  return city && isRecord(city[1].c) ? children(city[1].c, isNode) : [];
}

/**
 * A missing id gives position 0 and not -1. For an empty list that position has no name, and
 * areaChoice turns it into ''.
 */
const indexOf = (list: [string, OldAreaNode][], id: number | string) => Math.max(0, list.findIndex(([k]) => whole(k) === whole(String(id))));
const has = (list: [string, OldAreaNode][], id: number | string) => whole(String(id)) !== 0 && list.some(([k]) => whole(k) === whole(String(id)));

export interface AreaState {
  provinceId: number | string;
  cityId: number | string;
  districtId: number | string;
  provinces: string[];
  cities: string[];
  districts: string[];
  provinceIndex: number;
  cityIndex: number;
  districtIndex: number;
}

/** Settles a choice on the tree: each level keeps its id when it is there, else takes its first entry. */
export function settleArea(tree: OldAreaTree, state: AreaState): AreaState {
  const provinces = provincesOf(tree);
  // With no province to settle on, the same state object comes back, ids and all.
  if (provinces.length === 0) return state;
  // Levels settle from the top down, because each list depends on the id chosen above it. Carrying
  // on with the old province id here would list the wrong cities.
  const provinceId = has(provinces, state.provinceId) ? state.provinceId : provinces[0][0];
  const cities = citiesOf(tree, provinceId);
  const cityId = has(cities, state.cityId) ? state.cityId : (cities[0]?.[0] ?? 0);
  const districts = districtsOf(tree, provinceId, cityId);
  // With no city the district is 0 outright. Otherwise a district of another city fails has and
  // gives way to the first one: 999 under city 1101 becomes '110102' in the test tree.
  const districtId = whole(String(cityId)) > 0 ? (has(districts, state.districtId) ? state.districtId : (districts[0]?.[0] ?? 0)) : 0;
  return {
    provinceId,
    cityId,
    districtId,
    provinces: provinces.map(([, v]) => String(v.n)),
    cities: cities.map(([, v]) => String(v.n)),
    districts: districts.map(([, v]) => String(v.n)),
    provinceIndex: indexOf(provinces, provinceId),
    cityIndex: indexOf(cities, cityId),
    districtIndex: indexOf(districts, districtId),
  };
}

export function startArea(tree: OldAreaTree, ids: { provinceId?: number; cityId?: number; districtId?: number }): AreaState {
  // The empty lists and zero positions last only when the tree has no provinces; otherwise
  // settleArea replaces them all.
  return settleArea(tree, {
    provinceId: ids.provinceId ?? 0,
    cityId: ids.cityId ?? 0,
    districtId: ids.districtId ?? 0,
    provinces: [],
    cities: [],
    districts: [],
    provinceIndex: 0,
    cityIndex: 0,
    districtIndex: 0,
  });
}

/** A wheel turned to position i: that level's id changes and the levels below settle again. */
export function turnWheel(tree: OldAreaTree, state: AreaState, level: 'province' | 'city' | 'district', i: number): AreaState {
  // The old city and district ids travel along in the spread and are dropped by settleArea if the
  // new province lacks them. A position outside the list finds no key, so the current id stays.
  if (level === 'province') return settleArea(tree, { ...state, provinceId: provincesOf(tree)[i]?.[0] ?? state.provinceId });
  if (level === 'city') return settleArea(tree, { ...state, cityId: citiesOf(tree, state.provinceId)[i]?.[0] ?? state.cityId });
  return settleArea(tree, { ...state, districtId: districtsOf(tree, state.provinceId, state.cityId)[i]?.[0] ?? state.districtId });
}

/**
 * Names are read by position from the lists in the state, so the state must come from settleArea
 * for ids and names to agree. An empty level gives ''.
 */
export function areaChoice(state: AreaState): AreaChoice {
  return {
    provinceId: state.provinceId,
    cityId: state.cityId,
    districtId: state.districtId,
    province: state.provinces[state.provinceIndex] ?? '',
    city: state.cities[state.cityIndex] ?? '',
    district: state.districts[state.districtIndex] ?? '',
  };
}
