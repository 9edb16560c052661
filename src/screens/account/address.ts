/** The address book and form as plain functions: loads, the form's fields, what a save changes. */
import { AppEventBus } from '@/core/events';
import { t } from '@/i18n';
import { sendWrite, writeKey } from '@/services/unsureWrite';
import { insertUserAddressItem, updateArea, updateUserAddress, updateUserAddressItem } from '@/store/actions';
import type { AppDispatch } from '@/store';
import { idText, isSet } from '@/store/values';
import { settle, textOf, tip } from './calls';
import type { AreaChoice } from './areaPicker';
import { getAddresses, getAreas, postAddress } from './profileApi';
import type { AddressRecord, AddressSaveBody, Id } from './profileTypes';

export interface Notice {
  text: string;
  link: string;
}

export const noticeOf = (reply: { alert_message?: unknown; alert_link?: unknown }): Notice => ({
  text: textOf(reply.alert_message),
  link: textOf(reply.alert_link),
});

/** The address list: stored on every good answer, kept as it was otherwise. */
export async function loadAddresses(dispatch: AppDispatch, signal?: AbortSignal): Promise<Notice | undefined> {
  const outcome = await settle(getAddresses(signal), signal);
  if (outcome.kind !== 'ok') return undefined;
  dispatch(updateUserAddress(Array.isArray(outcome.reply.addresses) ? outcome.reply.addresses : []));
  return noticeOf(outcome.reply);
}

/** The area tree, the same for the address book and the area picker. */
export async function getAreaData(dispatch: AppDispatch, signal?: AbortSignal): Promise<void> {
  const outcome = await settle(getAreas(signal), signal);
  if (outcome.kind === 'ok') dispatch(updateArea(Array.isArray(outcome.reply.data) ? outcome.reply.data : []));
}

export interface AddressForm {
  addressId: Id;
  fullname: string;
  telephone: string;
  zoneId: Id;
  cityId: Id;
  districtId: Id;
  zone: string;
  city: string;
  district: string;
  address1: string;
  postcode: string;
  isDefault: boolean;
}

const idOr0 = (value: unknown): Id => (idText(value) === '' ? 0 : (value as Id));

export function formOf(address: AddressRecord | undefined): AddressForm {
  const a = address ?? {};
  return {
    addressId: idOr0(a.address_id),
    fullname: textOf(a.fullname),
    telephone: textOf(a.telephone),
    zoneId: idOr0(a.zone_id),
    cityId: idOr0(a.city_id),
    districtId: idOr0(a.district_id),
    zone: textOf(a.zone),
    city: textOf(a.city),
    district: textOf(a.district),
    address1: textOf(a.address_1),
    postcode: textOf(a.postcode),
    isDefault: isSet(a.default),
  };
}

export const isNewAddress = (form: AddressForm) => idText(form.addressId) === '';
export const areaTextOf = (form: AddressForm) => `${form.zone}${form.city}${form.district}`;

export function withArea(form: AddressForm, choice: AreaChoice): AddressForm {
  const [zoneId, cityId, districtId] = choice.ids;
  const [zone, city, district] = choice.names;
  return { ...form, zoneId, cityId, districtId, zone, city, district };
}

export function saveBodyOf(form: AddressForm): AddressSaveBody {
  return {
    address_id: form.addressId,
    fullname: form.fullname,
    telephone: form.telephone,
    zone_id: form.zoneId,
    city_id: form.cityId,
    district_id: form.districtId,
    address_1: form.address1,
    postcode: form.postcode,
    default: form.isDefault,
  };
}

/** Whether the route right below the form is the checkout, which then shows the saved address. */
export function checkoutIsBelow(routes: readonly { name: string; key?: string }[] | undefined, ownKey: string | undefined): boolean {
  if (!routes) return false;
  const at = routes.findIndex((r) => r.key === ownKey);
  return at > 0 && routes[at - 1].name === 'Checkout';
}

/** Whether a stored address is the one the form holds (the book's copy of a save whose answer was lost). */
export function holdsForm(address: AddressRecord, form: AddressForm): boolean {
  const body = saveBodyOf(form);
  const same = (a: unknown, b: unknown) => textOf(a) === textOf(b);
  if (!isNewAddress(form) && !same(address.address_id, form.addressId)) return false;
  return (['fullname', 'telephone', 'zone_id', 'city_id', 'district_id', 'address_1'] as const).every((k) => same(address[k], body[k]));
}

/** The book as the shop has it now, stored; throws when it could not be read. */
async function reloadedBook(dispatch: AppDispatch): Promise<AddressRecord[]> {
  const reply = await getAddresses();
  if (String(reply?.status) !== '200') throw new Error('the address book was not read');
  const list = Array.isArray(reply.addresses) ? reply.addresses : [];
  dispatch(updateUserAddress(list));
  return list;
}

/**
 * Sends the form. A good answer updates the stored list (and the checkout below, when there is one) and
 * says the form may close; anything else leaves the form as it is. A save without answer may have been kept
 * by the shop: the customer is told so, the book is loaded again, and saving the same form again first looks
 * for it in the book instead of adding it a second time.
 */
export async function saveAddress(form: AddressForm, dispatch: AppDispatch, checkoutBelow: boolean, signal?: AbortSignal): Promise<boolean> {
  const body = saveBodyOf(form);
  const result = await sendWrite({
    key: writeKey('address', body),
    send: (timeout) => postAddress(body, { timeout }),
    find: async () => (await reloadedBook(dispatch)).find((a) => holdsForm(a, form)),
    onWait: () => tip(t('waitingLastWrite')),
    reload: () => void reloadedBook(dispatch).catch(() => undefined),
  });
  if (signal?.aborted || result.kind === 'canceled') return false;
  if (result.kind === 'lost') {
    tip(t('addressMayBeSaved'));
    return false;
  }
  if (result.kind === 'unsure') {
    tip(t('errorNetwork'));
    return false;
  }
  if (result.kind === 'found') {
    if (checkoutBelow) AppEventBus.emit('checkout', { action: 'updateAddress', address: result.found });
    tip(t('savedSuccessfully'));
    return true;
  }
  const outcome = await settle(Promise.resolve(result.reply), signal, { errorFallback: true });
  if (outcome.kind !== 'ok') return false;
  const { address, message } = outcome.reply;
  if (address && typeof address === 'object') {
    dispatch(isNewAddress(form) ? insertUserAddressItem(address) : updateUserAddressItem(address));
    if (checkoutBelow) AppEventBus.emit('checkout', { action: 'updateAddress', address });
  }
  if (typeof message === 'string' && message !== '') tip(message);
  return true;
}
