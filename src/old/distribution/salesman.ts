/** The salesman record each distribution screen holds, filled from the `salesman` and `customer` of a reply. */
import { isRecord } from '@/store/values';
import type { CustomerReply, SalesmanReply } from './types';

export interface HeldSalesman {
  salesmanId: number | string;
  name: string;
  telephone: string;
  avatar: string;
  groupName: string;
  inviteCode: string;
  status: number | string | false;
}

export const SALESMAN_DEFAULTS: HeldSalesman = Object.freeze({
  salesmanId: 0,
  name: '---',
  telephone: '',
  avatar: '',
  groupName: '---',
  inviteCode: '---',
  status: false,
});

/** A value counts when it is present and not empty text, 0, false or null (the text "0" counts). */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function take<T>(value: unknown, fallback: T, accept: (v: unknown) => v is T): T {
  return given(value) && accept(value) ? value : fallback;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNumber = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
const asText = (v: unknown, fallback: string) => (typeof v === 'number' ? String(v) : take(v, fallback, isText));

export function heldSalesman(salesman: unknown, customer: unknown): HeldSalesman {
  const s: SalesmanReply = isRecord(salesman) ? salesman : {};
  const c: CustomerReply = isRecord(customer) ? customer : {};
  return {
    salesmanId: take(s.salesman_id, SALESMAN_DEFAULTS.salesmanId, isTextOrNumber),
    name: asText(c.name, SALESMAN_DEFAULTS.name),
    telephone: asText(c.telephone, SALESMAN_DEFAULTS.telephone),
    avatar: take(c.avatar, SALESMAN_DEFAULTS.avatar, isText),
    groupName: asText(s.salesman_group_name, SALESMAN_DEFAULTS.groupName),
    inviteCode: asText(s.invite_code, SALESMAN_DEFAULTS.inviteCode),
    status: take(s.status, SALESMAN_DEFAULTS.status, isTextOrNumber),
  };
}

/** An active salesman: status "1" or 1. */
export const isActiveSalesman = (status: unknown): boolean => String(status) === '1';
