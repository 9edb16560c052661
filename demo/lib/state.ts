import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { joinLines, nextCartId } from './customerCart';
import type { Fault } from './faults';

/** A request's or a record's fields as JSON gives them. */
export type Fields = Record<string, unknown>;

export interface CartLine {
  cart_id: number;
  product_id: number;
  quantity: number;
  /** The option map as sent: product_option_id → value id(s) or text. */
  option: Record<string, unknown>;
  extra: string;
  from: string;
}

/** What the server keeps per session token, in memory only. */
export interface Session {
  token: string;
  /** 0 for a visitor. */
  customerId: number;
  cart: CartLine[];
  nextCartId: number;
  /** Orders this session placed (records as the order endpoints answer them). */
  orders: Fields[];
  /** Free per-session store for route modules, keyed by module. */
  data: Record<string, unknown>;
}

export interface JournalEntry {
  method: string;
  path: string;
  convention: 'headers' | 'body';
  /** Whether a non-empty token came with the call; the token itself is never kept. */
  hasToken: boolean;
  /** The call's fields with secrets masked. */
  fields: Fields;
}

const FIXTURE_DIR = path.join(__dirname, '..', 'fixtures');

function readFixtures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const name of readdirSync(FIXTURE_DIR)) {
    if (name.endsWith('.json')) files.set(name.slice(0, -5), readFileSync(path.join(FIXTURE_DIR, name), 'utf8'));
  }
  return files;
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Everything the demo server remembers. `reset()` (POST /__demo/reset) brings it back to the
 * fixtures as they are on disk, so one test's carts, orders, faults or flags never leak into the next.
 */
export class DemoState {
  sessions = new Map<string, Session>();
  /** Each customer's cart, one array shared by all of that customer's sessions. */
  customerCarts = new Map<number, CartLine[]>();
  faults: Fault[] = [];
  flags: Record<string, unknown> = {};
  journal: JournalEntry[] = [];
  private fixtureText = readFixtures();
  private fixtureCopies = new Map<string, unknown>();

  reset(): void {
    this.sessions.clear();
    this.customerCarts.clear();
    this.faults = [];
    this.flags = {};
    this.journal = [];
    this.fixtureCopies.clear();
  }

  /**
   * The parsed demo/fixtures/<name>.json. Route modules may change the copy (stock, likes, ...);
   * the next reset restores the file's content.
   */
  fixture<T>(name: string): T {
    if (!this.fixtureCopies.has(name)) {
      const raw = this.fixtureText.get(name);
      if (raw === undefined) throw new Error(`no fixture demo/fixtures/${name}.json`);
      this.fixtureCopies.set(name, JSON.parse(raw));
    }
    return this.fixtureCopies.get(name) as T;
  }

  /** The names of the fixture files. */
  fixtureNames(): string[] {
    return [...this.fixtureText.keys()];
  }

  /** A fixture as the file holds it, whatever the routes changed since (a fresh parse each call). */
  fixtureOnDisk(name: string): unknown {
    const raw = this.fixtureText.get(name);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  /** A customer's session works on the customer's cart; a visitor's on a cart of its own. */
  createSession(customerId = 0): Session {
    const cart = customerId > 0 ? this.customerCart(customerId) : [];
    const session: Session = { token: newToken(), customerId, cart, nextCartId: nextCartId(cart), orders: [], data: {} };
    this.sessions.set(session.token, session);
    return session;
  }

  /**
   * The customer's cart: that of the customer's live session when there is one (routes may replace a
   * session's cart array), else the one kept at their last sign-out, at first the lines the customer file
   * saved for them.
   */
  customerCart(customerId: number): CartLine[] {
    for (const session of this.sessions.values()) if (session.customerId === customerId) return session.cart;
    let cart = this.customerCarts.get(customerId);
    if (!cart) {
      const saved = this.fixture<{ customers?: { customer_id: number; cart?: CartLine[] }[] }>('customers').customers?.find(
        (c) => c.customer_id === customerId,
      )?.cart;
      cart = (saved ?? []).map((line) => ({ ...line, option: { ...line.option } }));
      this.customerCarts.set(customerId, cart);
    }
    return cart;
  }

  /** A session ends: a customer's cart stays with the customer. */
  private endSession(session: Session): void {
    this.sessions.delete(session.token);
    if (session.customerId > 0) this.customerCarts.set(session.customerId, session.cart);
  }

  /**
   * Signs a session in under a fresh token (the old token stops working, so a token seen before
   * sign-in cannot be reused afterwards). A visitor's lines join the customer's cart; a previous
   * customer's cart stays with that customer.
   */
  signIn(previous: Session | undefined, customerId: number): Session {
    if (previous && previous.customerId > 0) this.endSession(previous);
    const session = this.createSession(customerId);
    if (previous && previous.customerId === 0) {
      session.nextCartId = joinLines(session.cart, previous.cart);
      session.data = previous.data;
      this.sessions.delete(previous.token);
    }
    return session;
  }

  signOut(session: Session): void {
    this.endSession(session);
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > 500) this.journal.splice(0, this.journal.length - 500);
  }
}
