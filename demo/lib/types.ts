/**
 * Building blocks of the demo shop's API. A route module exports `routes: DemoRoute[]`;
 * demo/routes/index.ts lists the modules.
 */
import type { DemoState, Fields, Session } from './state';

export type { Fields };

/** One answer of the shop API: a flat object with `status` as text beside the payload. */
export interface Envelope {
  status: string;
  error?: { message: string; [key: string]: unknown };
  message?: string;
  [key: string]: unknown;
}

/** Which request convention the caller used and what it identified itself as. */
export interface ClientInfo {
  /** "headers": newer calls (`platform`, `os`, `version`, `token` headers); "body": older JSON posts carrying them. */
  convention: 'headers' | 'body';
  platform: string;
  os: string;
  version: string;
}

export interface RouteContext {
  method: string;
  /** Path under /mpapi, without the query, e.g. "/account/login". */
  path: string;
  query: Record<string, string>;
  /** Parsed body (JSON, form or multipart text fields); empty for GET. */
  body: Fields;
  /** Query and body merged (body wins), without the convention members token/platform/os/version. */
  fields: Fields;
  headers: Record<string, string | string[] | undefined>;
  client: ClientInfo;
  /** The session token the caller sent (header or body), or "". */
  token: string;
  /** The session of that token, if the server knows it. */
  session: Session | undefined;
  /**
   * The caller's session, made (with a fresh token) when the token is unknown.
   * Endpoints that hand out tokens put `token: ctx.ensureSession().token` in their answer; those of
   * `TOKEN_HANDING_PATHS` (demo/lib/session.ts) get it added by the server when they set none.
   */
  ensureSession(): Session;
  /** Signed-in customer's session, or undefined for visitors. */
  customerSession(): Session | undefined;
  state: DemoState;
  /** A value of the per-test flag store (POST /__demo/flags), or `fallback`. */
  flag<T>(name: string, fallback: T): T;
  /** Origin of this server as the caller reached it, e.g. "http://127.0.0.1:4010". */
  origin: string;
}

export type RouteHandler = (ctx: RouteContext) => Envelope | Promise<Envelope>;

export interface DemoRoute {
  /** "GET", "POST" or "*" (default: any method). */
  method?: 'GET' | 'POST' | '*';
  /** Path under /mpapi, exact match, e.g. "/product/product". */
  path: string;
  handler: RouteHandler;
}
