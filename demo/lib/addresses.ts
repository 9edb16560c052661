/**
 * Each customer's address book, shared by the checkout and the account screens whichever session asks,
 * and the area tree both pick from (demo/fixtures/checkout.json `areas`).
 */
import type { AddressRecord, AreaNode } from '@/store/records';
import { fixture } from './checkout';
import { findCustomer } from './customers';
import { int, text } from './envelope';
import type { DemoState } from './state';
import type { Envelope } from './types';

/** The customer's addresses; the array is the customer's own, so changes stay until the next reset. */
export function addressBook(state: DemoState, customerId: number): AddressRecord[] {
  const customer = findCustomer(state, customerId);
  if (!customer) return [];
  customer.addresses ??= [];
  return customer.addresses as AddressRecord[];
}

type OldArea = { n: string; c?: Record<string, OldArea> };

/** The tree as the newer screens take it: levels as arrays of {id, n, c}. */
export function areaNodes(state: DemoState): AreaNode[] {
  const level = (nodes: Record<string, OldArea>): AreaNode[] =>
    Object.entries(nodes).map(([id, node]) => {
      const children = node.c ? level(node.c) : [];
      return children.length ? { id: Number(id), n: node.n, c: children } : { id: Number(id), n: node.n };
    });
  return level(fixture(state).areas as Record<string, OldArea>);
}

type Found = { id: number; n: string; c: AreaNode[] } | undefined;
const child = (nodes: AreaNode[] | undefined, id: unknown): Found => {
  const node = nodes?.find((n) => int(n.id) !== 0 && int(n.id) === int(id));
  return node ? { id: int(node.id), n: text(node.n), c: node.c ?? [] } : undefined;
};

/**
 * The area of an address: a province, then a city when the province has cities, then a district when
 * the city has districts. Undefined when a level that exists was not chosen.
 */
export function settleArea(state: DemoState, f: Record<string, unknown>) {
  const zone = child(areaNodes(state), f.zone_id);
  if (!zone) return undefined;
  const city = child(zone.c, f.city_id);
  if (zone.c.length && !city) return undefined;
  const district = city ? child(city.c, f.district_id) : undefined;
  if (city?.c.length && !district) return undefined;
  return {
    zone_id: zone.id,
    zone: zone.n,
    city_id: city?.id ?? 0,
    city: city?.n ?? '',
    district_id: district?.id ?? 0,
    district: district?.n ?? '',
  };
}

const TELEPHONE = /^1\d{10}$/;
const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Saves a new or an existing address of the customer. A refusal names its first fault in `message`, with
 * every fault by field beside it (the older forms show the map's first text). A new address goes first;
 * the customer's first address, or one saved as default, becomes the default.
 */
export function saveAddress(state: DemoState, customerId: number, f: Record<string, unknown>): Envelope {
  const book = addressBook(state, customerId);
  const errors: Record<string, string> = {};
  if (!text(f.fullname).trim()) errors.fullname = '请输入收货人姓名';
  if (!TELEPHONE.test(text(f.telephone).trim())) errors.telephone = '请输入正确的手机号';
  const area = settleArea(state, f);
  if (!area) errors.zone_id = '请选择省/市/区';
  if (!text(f.address_1).trim()) errors.address_1 = '请输入详细地址';
  if (Object.keys(errors).length) return { status: '400', error: { message: Object.values(errors)[0], ...errors } };
  const id = int(f.address_id);
  const existing = id ? book.find((a) => int(a.address_id) === id) : undefined;
  if (id && !existing) return { status: '400', error: { message: '地址不存在', address_id: '地址不存在' } };
  const asked = f.default === undefined ? undefined : isTrue(f.default);
  const isDefault = asked ?? (existing ? isTrue(existing.default) : book.length === 0);
  const address: AddressRecord = {
    ...existing,
    address_id: existing?.address_id ?? Math.max(0, ...book.map((a) => int(a.address_id))) + 1,
    fullname: text(f.fullname).trim(),
    telephone: text(f.telephone).trim(),
    country_id: 44,
    ...area,
    address_1: text(f.address_1).trim(),
    postcode: text(f.postcode),
    default: isDefault,
  };
  if (isDefault) for (const a of book) a.default = false;
  if (existing) book.splice(book.indexOf(existing), 1, address);
  else book.unshift(address);
  return { status: '200', address, message: '保存成功' };
}
