/** Points as the server writes them, and the checks an exchange makes before it is sent. */
import { isRecord, sameId } from '@/store/values';
import type { AddressRecord } from '@/store/records';
import type { PointProduct } from './types';

const LEADING = /^\s*([+-]?)(\d{1,3}(?:,\d{3})+|\d+)/;

/**
 * A points figure as a whole number: its leading digits with an optional sign, thousands separators
 * included ("1,280" is 1280); what follows, decimals too, is ignored. Anything else is no number.
 */
export function readPoints(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING.exec(value);
  if (!match) return undefined;
  const n = Number(match[2].replace(/,/g, ''));
  return match[1] === '-' ? -n : n;
}

/** A balance or price shown as sent, "0" when it is missing, zero or empty. */
export function shownPoints(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '0';
  return String(value);
}

/** A field that counts as set: present and neither null, false, the number 0 nor an empty text ("0" is set). */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export type ExchangeRefusal = 'pointNotEnough' | 'errorSelectAddress';

/** Why an exchange may not be sent yet; the server decides whatever cannot be read as a number. */
export function exchangeRefusal(balance: unknown, product: PointProduct, addressId: unknown): ExchangeRefusal | null {
  const have = readPoints(balance);
  const price = readPoints(product.points);
  if (have !== undefined && price !== undefined && have < price) return 'pointNotEnough';
  if (filled(product.shipping) && (!filled(addressId) || String(addressId) === '0')) return 'errorSelectAddress';
  return null;
}

/** The exchange address among the customer's addresses, compared by value; none when it is not there. */
export function chosenAddress(addresses: readonly AddressRecord[], latest: unknown): AddressRecord | undefined {
  if (!filled(latest) || String(latest) === '0') return undefined;
  return addresses.find((a) => isRecord(a) && sameId(a.address_id, latest));
}

/** The first address marked default that has an id: taken when no exchange address is chosen yet. */
export function defaultAddressId(addresses: readonly AddressRecord[]): AddressRecord['address_id'] | undefined {
  const found = addresses.find((a) => isRecord(a) && filled(a.default) && String(a.default) !== '0' && filled(a.address_id));
  return found?.address_id;
}
