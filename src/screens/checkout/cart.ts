/** The cart's edits and the texts of its bottom bar, as plain functions over the lines. */
import { isRecord, sameId, toNumber } from '@/store/values';
import type { CartLine, CartUpdateEntry, Id } from './types';

/** A cart field is set unless absent, empty text, the number 0 or false; a text holding a number is set. */
export function isSetField(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return false;
  return true;
}

export const isLineChecked = (line: CartLine): boolean => toNumber(line.status) === 1;
/** A line is drawn while its quantity is 1 or more. */
export const isLineShown = (line: CartLine): boolean => (toNumber(line.quantity) ?? 0) >= 1;
export const wholeQuantity = (line: CartLine): number => Math.trunc(toNumber(line.quantity) ?? 0);

export function updateEntries(lines: readonly CartLine[], status?: number): CartUpdateEntry[] {
  return lines.map((line) => ({
    cart_id: line.cart_id,
    product_id: line.product_id,
    quantity: line.quantity,
    status: status ?? line.status,
    move: line.move === 1 ? 1 : 0,
  }));
}

const edit = (lines: readonly CartLine[], cartId: Id | undefined, change: (line: CartLine) => CartLine): CartLine[] =>
  lines.map((line) => (sameId(line.cart_id, cartId) ? change(line) : line));

export const changeQuantity = (lines: readonly CartLine[], cartId: Id | undefined, quantity: number) =>
  edit(lines, cartId, (line) => ({ ...line, quantity }));

const unchecked = (status: unknown) => status === 0 || status === '0' || status === '' || status === false || status === undefined || status === null;

export const toggleCheck = (lines: readonly CartLine[], cartId: Id | undefined) =>
  edit(lines, cartId, (line) => ({ ...line, status: unchecked(line.status) ? 1 : 0 }));

export const checkAll = (lines: readonly CartLine[], allChecked: boolean): CartLine[] =>
  lines.map((line) => ({ ...line, status: allChecked ? 0 : 1 }));

export const removeLine = (lines: readonly CartLine[], cartId: Id | undefined) =>
  edit(lines, cartId, (line) => ({ ...line, quantity: 0, status: 0 }));

export const removeChecked = (lines: readonly CartLine[]): CartLine[] =>
  lines.map((line) => (isLineChecked(line) ? { ...line, quantity: 0 } : line));

export const moveCheckedToWishlist = (lines: readonly CartLine[]): CartLine[] =>
  lines.map((line) => (isLineChecked(line) ? { ...line, quantity: 0, move: 1 } : line));

/** The options, reward and recurring notes of a line as one text. */
export function lineNotes(line: CartLine): string {
  let text = '';
  for (const o of Array.isArray(line.option) ? line.option : []) {
    if (isRecord(o)) text += `${String(o.name ?? '')}: ${String(o.value ?? '')} `;
  }
  if (line.reward) text += `${line.reward} `;
  if (line.recurring) text += `${line.recurring} `;
  return text;
}

export interface TotalParts {
  /** Currency symbol and amount, or '' when only points are shown. */
  money: string;
  /** Points and their word, or ''. */
  points: string;
}

/**
 * The total of a bottom bar from the server's texts, as sent. `present` says whether a value counts (the cart
 * counts any set field, the checkout any non-zero value).
 */
export function totalParts(
  amount: unknown,
  points: unknown,
  symbol: string,
  textPoints: string,
  present: (value: unknown) => boolean,
): TotalParts {
  const sign = symbol || '¥';
  const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '0');
  if (present(points)) {
    return { money: present(amount) ? `${sign}${shown(amount)}+` : '', points: `${shown(points)}${textPoints}` };
  }
  return { money: `${sign}${shown(amount)}`, points: '' };
}

/** The checkout's rule: a value counts when it is not zero (numbers or numeric texts). */
export const isNonZero = (value: unknown): boolean => {
  const n = toNumber(value);
  return n !== undefined ? n !== 0 : isSetField(value);
};
