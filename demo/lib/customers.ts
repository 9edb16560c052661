/** The demo customers (demo/fixtures/customers.json). */
import type { DemoState } from './state';
import type { Fields } from './types';

export interface DemoCustomer {
  customer_id: number;
  user_id: number;
  login: { telephone: string; username: string; email: string; password: string };
  profile: Fields;
  addresses: Fields[];
  /** Saved cart lines the customer finds at the first sign-in of a run. */
  cart?: unknown[];
  /** The WeChat channels the account is linked through. */
  bind?: Record<string, unknown>;
  /** A cancellation request is pending. */
  cancellation?: boolean;
  /** Product ids on the customer's wishlist at the start of a run. */
  wishlist?: number[];
  /** Product ids the customer opened, the latest first (kept until the next reset). */
  viewed?: number[];
}

interface CustomerFile {
  sms_code: string;
  customers: DemoCustomer[];
}

function file(state: DemoState): CustomerFile {
  return state.fixture<CustomerFile>('customers');
}

/** The fixed SMS code every demo number receives; DEMO_SMS_CODE overrides the fixture's. */
export function smsCode(state: DemoState): string {
  return process.env.DEMO_SMS_CODE || file(state).sms_code;
}

export function customers(state: DemoState): DemoCustomer[] {
  return file(state).customers;
}

export function findCustomer(state: DemoState, id: number): DemoCustomer | undefined {
  return customers(state).find((c) => c.customer_id === id);
}

/** By telephone number, user name or e-mail, as the sign-in form's account field takes them. */
export function findByAccount(state: DemoState, account: string): DemoCustomer | undefined {
  const a = account.trim().toLowerCase();
  if (!a) return undefined;
  return customers(state).find((c) => [c.login.telephone, c.login.username, c.login.email.toLowerCase()].includes(a));
}

export function findByTelephone(state: DemoState, telephone: string): DemoCustomer | undefined {
  const number = telephone.trim();
  return number ? customers(state).find((c) => c.login.telephone === number) : undefined;
}

export function findByEmail(state: DemoState, email: string): DemoCustomer | undefined {
  const address = email.trim().toLowerCase();
  return address ? customers(state).find((c) => c.login.email.toLowerCase() === address) : undefined;
}

/** A new customer by telephone number or by e-mail address. */
export function addCustomer(state: DemoState, login: { telephone?: string; email?: string }, password: string): DemoCustomer {
  const list = customers(state);
  const id = Math.max(0, ...list.map((c) => c.customer_id)) + 1;
  const telephone = login.telephone ?? '';
  const email = login.email ?? '';
  const customer: DemoCustomer = {
    customer_id: id,
    user_id: id,
    login: { telephone, username: '', email, password },
    profile: {
      customer_id: id, user_id: id, group_id: 1, group_name: '普通会员',
      name: telephone ? `用户${telephone.slice(-4)}` : email.split('@')[0],
      nickname: '', avatar: '/images/avatar/new.svg', telephone, email, total: {}, salesman: {},
    },
    addresses: [],
  };
  list.push(customer);
  return customer;
}

/** The wishlist: the customer's saved products and those liked in any of their sessions. */
export function wishlistIds(state: DemoState, customerId: number): number[] {
  const ids = [...(findCustomer(state, customerId)?.wishlist ?? [])];
  for (const s of state.sessions.values()) {
    if (s.customerId !== customerId) continue;
    const liked = (s.data as { productLikes?: Record<string, boolean> }).productLikes ?? {};
    for (const [id, on] of Object.entries(liked)) if (on && !ids.includes(Number(id))) ids.push(Number(id));
  }
  return ids;
}
