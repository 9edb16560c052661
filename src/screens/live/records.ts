/** Reading live records: product marks, room switches, the like count and the product route. */
import { productRouteParams } from '@/components/productRoute';
import { idText, isRecord, isSet, toNumber } from '@/store/values';
import type { LiveOptions, LiveProduct, LiveRoomRecord, ShownProduct } from './types';

/** Taken off: `status` loosely false (false, 0, "0", ""); a missing status does not count. */
export const isDiscontinued = (p: LiveProduct): boolean =>
  'status' in p && p.status !== undefined && p.status !== null && !isSet(p.status);
export const isSoldOut = (p: LiveProduct): boolean => isSet(p.sold_out);
export const isIntroducing = (p: LiveProduct): boolean => isSet(p.introducing);

/** The veil over a product image: discontinued first, then sold out. */
export function productVeil(p: LiveProduct): 'discontinued' | 'soldOut' | undefined {
  if (isDiscontinued(p)) return 'discontinued';
  if (isSoldOut(p)) return 'soldOut';
  return undefined;
}

/** A positive whole badge number (running number, purchase limit), else undefined. */
export function badgeNumber(value: unknown): number | undefined {
  const n = toNumber(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/** A product the window or pop-up can show: it has a room product id. */
export const isShowable = (p: ShownProduct | undefined | null): p is LiveProduct =>
  isRecord(p) && idText((p as LiveProduct).live_product_id) !== '';

export type LiveFlag = 'chat_enabled' | 'like_enabled' | 'sales_enabled';
export const LIVE_FLAGS: readonly LiveFlag[] = ['chat_enabled', 'like_enabled', 'sales_enabled'];

/** A switch of the room's `options`; a room without options has every switch off. */
export const optionOn = (room: LiveRoomRecord | undefined, flag: LiveFlag): boolean =>
  isSet((room?.options as LiveOptions | undefined)?.[flag]);

/** The top bar's like count: the shared counter, else the record's `totals.likes`, else 0. */
export function likeCount(shared: number, room: LiveRoomRecord | undefined): number {
  if (shared) return shared;
  const likes = toNumber(isRecord(room?.totals) ? room.totals.likes : undefined);
  return likes ? likes : 0;
}

/** What a product card or row opens: the product screen in its live mode. */
export function liveProductRoute(p: LiveProduct) {
  const { points: _points, pointOnly: _pointOnly, unitName: _unit, ...shown } = productRouteParams(p);
  return { ...shown, from: 'live', playKey: p.play_key };
}

/** The room's stream address with one `refresh=1` in its query, however often the viewer retries. */
export function refreshedStream(stream: string): string {
  const hashAt = stream.indexOf('#');
  const hash = hashAt >= 0 ? stream.slice(hashAt) : '';
  const rest = hashAt >= 0 ? stream.slice(0, hashAt) : stream;
  const queryAt = rest.indexOf('?');
  const base = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const pairs = (queryAt >= 0 ? rest.slice(queryAt + 1) : '')
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== 'refresh');
  return `${base}?${[...pairs, 'refresh=1'].join('&')}${hash}`;
}
