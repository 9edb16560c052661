import { makeTestStore } from '@/components/testUtils';
import { AppEventBus } from '@/core/events';
import { Request, RequestFailure } from '@/core/request';
import { app } from '@/services/app';
import { resetWrites } from '@/services/unsureWrite';
import { updateUserAddress } from '@/store/actions';
import { checkoutIsBelow, formOf, loadAddresses, saveAddress, saveBodyOf, withArea } from './address';

jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn() } }));

const HOME = { address_id: 1, fullname: '林小雨', telephone: '13800138000', zone_id: 11, city_id: 1101, district_id: 110106, zone: '浙江省', city: '杭州市', district: '西湖区', address_1: '文三路', postcode: '310000', default: true };
const OFFICE = { ...HOME, address_id: 2, district: '上城区', address_1: '解放路', default: false };

function storeWith(addresses = [HOME, OFFICE]) {
  const store = makeTestStore();
  store.dispatch(updateUserAddress(addresses));
  return store;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  resetWrites();
});

test('an edited address sends its postcode back unchanged; a new one sends id 0 and an empty postcode', () => {
  expect(saveBodyOf(formOf(HOME))).toEqual({
    address_id: 1, fullname: '林小雨', telephone: '13800138000', zone_id: 11, city_id: 1101, district_id: 110106, address_1: '文三路', postcode: '310000', default: true,
  });
  expect(saveBodyOf(formOf(undefined))).toMatchObject({ address_id: 0, postcode: '', default: false, zone_id: 0 });
  expect(saveBodyOf(withArea(formOf(HOME), { ids: [13, 0, 0], names: ['台湾省', '', ''] }))).toMatchObject({ zone_id: 13, city_id: 0, district_id: 0 });
});

test.each([
  ['the checkout right below', ['Home', 'Checkout', 'AddressForm'], true],
  ['the checkout two screens below', ['Checkout', 'Address', 'AddressForm'], false],
  ['the address book below', ['Home', 'Address', 'AddressForm'], false],
  ['nothing below', ['AddressForm'], false],
])('checkout told of the save with %s', (_name, names, expected) => {
  const routes = names.map((name) => ({ name, key: name }));
  expect(checkoutIsBelow(routes, 'AddressForm')).toBe(expected);
});

describe('saving', () => {
  const saved = (address: object) => jest.spyOn(Request, 'post').mockResolvedValue({ status: '200', address, message: '保存成功' });

  test('a new default address goes first and takes the badge from the others; the checkout below hears of it', async () => {
    const store = storeWith();
    const heard = jest.fn();
    const off = AppEventBus.on('checkout', heard);
    const fresh = { ...HOME, address_id: 3, address_1: '江南大道', default: true };
    saved(fresh);
    expect(await saveAddress(formOf(undefined), store.dispatch, true)).toBe(true);
    off();
    expect(store.getState().user.addresses.map((a) => [a.address_id, a.default])).toEqual([[3, true], [1, false], [2, false]]);
    expect(heard).toHaveBeenCalledWith({ action: 'updateAddress', address: fresh });
    expect(app.toast).toHaveBeenCalledWith({ message: '保存成功', type: 'tip' });
  });

  test('an edited address keeps its place; without the checkout below nobody is told', async () => {
    const store = storeWith();
    const heard = jest.fn();
    const off = AppEventBus.on('checkout', heard);
    saved({ ...OFFICE, default: true });
    await saveAddress(formOf(OFFICE), store.dispatch, false);
    off();
    expect(store.getState().user.addresses.map((a) => [a.address_id, a.default])).toEqual([[1, false], [2, true]]);
    expect(heard).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal shows its message', () => Promise.resolve({ status: '400', error: { message: '请输入正确的手机号' } }), '请输入正确的手机号', false],
    ['a refusal without a message shows 错误', () => Promise.resolve({ status: '400' }), '错误', false],
    ['no answer says the address may have been saved', () => Promise.reject(new RequestFailure('400')), '网络异常，地址可能已经保存，请先查看地址列表，以免重复添加', false],
    ['a good answer without an address still closes the form', () => Promise.resolve({ status: '200' }), undefined, true],
  ])('%s, and the list stays', async (_name, answer, toast, closes) => {
    const store = storeWith();
    jest.spyOn(Request, 'post').mockImplementation(answer as never);
    expect(await saveAddress(formOf(OFFICE), store.dispatch, true)).toBe(closes);
    expect(store.getState().user.addresses).toEqual([HOME, OFFICE]);
    if (toast) expect(app.toast).toHaveBeenCalledWith({ message: toast, type: 'tip' });
  });
});

test('a failing address list keeps the stored rows; a good one without addresses empties them', async () => {
  const store = storeWith();
  jest.spyOn(Request, 'post').mockRejectedValueOnce(new RequestFailure('400'));
  expect(await loadAddresses(store.dispatch)).toBeUndefined();
  expect(store.getState().user.addresses).toHaveLength(2);
  jest.spyOn(Request, 'post').mockResolvedValueOnce({ status: '200', alert_message: '地址请写到门牌号' });
  expect(await loadAddresses(store.dispatch)).toEqual({ text: '地址请写到门牌号', link: '' });
  expect(store.getState().user.addresses).toEqual([]);
});

test('an answer that lands after the screen left changes nothing and says nothing', async () => {
  const store = storeWith();
  const controller = new AbortController();
  jest.spyOn(Request, 'post').mockImplementation(() => {
    controller.abort();
    return Promise.resolve({ status: '200', addresses: [] });
  });
  await loadAddresses(store.dispatch, controller.signal);
  expect(store.getState().user.addresses).toHaveLength(2);
  expect(app.toast).not.toHaveBeenCalled();
});
