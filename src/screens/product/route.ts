/**
 * What the product screen reads from its route and the request it sends first. Kept apart from the screen's
 * code: the app shell sends that request at the tap, before the screen's chunk is in.
 */
import { encodeComponent } from '@/core/uri';
import type { Id, ProductRouteParams } from './types';

export interface RouteInput {
  productId: Id;
  from: string;
  playKey: string;
}

export function readRouteParams(params: ProductRouteParams | undefined): RouteInput {
  const p = params ?? {};
  const id = p.productId;
  return {
    productId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0,
    from: typeof p.from === 'string' && p.from ? p.from : 'normal',
    playKey: typeof p.playKey === 'string' ? p.playKey : '',
  };
}

const q = (v: Id) => encodeComponent(v);

export const productPath = (r: RouteInput): string =>
  `/product/product?product_id=${q(r.productId)}&from=${q(r.from)}&play=${q(r.playKey)}`;

/** The screen's first request for these route parameters (the screen asks it whatever the id, 0 included). */
export const productFirstRequest = (params: ProductRouteParams | undefined): string => productPath(readRouteParams(params));
