import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Fault } from './faults';
import type { Fields } from './types';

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
  faults: Fault[] = [];
  flags: Record<string, unknown> = {};
  journal: JournalEntry[] = [];
  private fixtureText = readFixtures();
  private fixtureCopies = new Map<string, unknown>();

  reset(): void {
    this.sessions.clear();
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

  createSession(customerId = 0): Session {
    const session: Session = { token: newToken(), customerId, cart: [], nextCartId: 1, orders: [], data: {} };
    this.sessions.set(session.token, session);
    return session;
  }

  /**
   * Signs a session in under a fresh token (the old token stops working, so a token seen before
   * sign-in cannot be reused afterwards) and keeps the visitor's cart.
   */
  signIn(previous: Session | undefined, customerId: number): Session {
    const session = this.createSession(customerId);
    if (previous) {
      session.cart = previous.cart;
      session.nextCartId = previous.nextCartId;
      session.data = previous.data;
      this.sessions.delete(previous.token);
    }
    return session;
  }

  signOut(session: Session): void {
    this.sessions.delete(session.token);
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > 500) this.journal.splice(0, this.journal.length - 500);
  }
}
