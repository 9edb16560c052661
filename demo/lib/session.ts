import type { Envelope, RouteContext } from './types';

/**
 * The calls whose answers hand the caller its session token, as the shop does: a visitor who
 * comes without one (or with one the server has forgotten) leaves with a fresh session, so the
 * next add to the cart lands in the same cart.
 */
export const TOKEN_HANDING_PATHS: ReadonlySet<string> = new Set(['/common/home/init', '/checkout/cart']);

/** `envelope` with the caller's session token, unless the route set one itself. */
export function withSessionToken(ctx: RouteContext, envelope: Envelope): Envelope {
  if (!TOKEN_HANDING_PATHS.has(ctx.path) || typeof envelope.token === 'string') return envelope;
  return { ...envelope, token: ctx.ensureSession().token };
}
