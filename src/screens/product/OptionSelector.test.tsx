/*
 * Drives the option sheet the way a customer does, by tapping values, typing, stepping the
 * quantity and adding, and checks the calls that reach the server functions. The two API calls,
 * the app service and navigation are mocks, while the choice, price check and cart code between
 * them run for real. A helper puts a product in a test store and supplies the holders that the
 * product screen would own. Tests then read those holders, the toasts and the store to see the
 * outcome.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Navigation } from '@/core';
import { renderWithStore, makeTestStore } from '@/components/testUtils';
import { app } from '@/services/app';
import { showToast } from '@/services/toast';
import { productAction } from '@/store';
import { addCart, checkCartPrice } from './api';
import { emptyChoice, type Choice } from './choice';
import { OptionSelector } from './OptionSelector';
import { teaRecord } from './testRecords';
import type { Holder, SelectedPriceInfo } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testIcons').default);
// Replacing just the two server calls leaves the code that builds their arguments and reads their
// answers under test.
jest.mock('./api', () => ({ addCart: jest.fn(), checkCartPrice: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// The rest of the core module stays real because the sheet takes its sizes, colours and icons from
// it.
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  Navigation: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() },
}));

const addCall = addCart as jest.MockedFunction<typeof addCart>;
const priceCall = checkCartPrice as jest.MockedFunction<typeof checkCartPrice>;
const toast = app.toast as jest.Mock;

/**
 * The record must be in the store before the sheet is drawn, since the sheet draws nothing without
 * one. The holders start empty and are returned, so a test can look at what the sheet wrote into
 * them.
 */
function renderSheet(closeAction = jest.fn(), over: Parameters<typeof teaRecord>[0] = {}, quantityAction?: (n: number) => void) {
  const store = makeTestStore();
  store.dispatch(productAction.insertProductItem(teaRecord(over)));
  const choiceRef: Holder<Choice> = { current: emptyChoice() };
  const selectedInfoRef: Holder<SelectedPriceInfo> = { current: {} };
  const utils = renderWithStore(
    <OptionSelector productId={101} closeAction={closeAction} selectedInfoRef={selectedInfoRef} choiceRef={choiceRef} purchaseQuantityRef={{ current: 1 }} quantityAction={quantityAction} />,
    store,
  );
  return { ...utils, closeAction, choiceRef, selectedInfoRef };
}

/**
 * A pattern rather than an exact name, because a tile's accessible name can also hold the price
 * label after the value's name.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops the recorded calls but not the answers set on them, so the usual
  // price answer is set anew before each test.
  priceCall.mockResolvedValue({ status: '200', price: '¥298.00', price_dollar: '298', price_cents: '.00' });
});

test('adding without the required option asks for it and sends nothing', () => {
  renderSheet();
  fireEvent.press(screen.getByText('加入购物车'));
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'tip' }));
  expect(addCall).not.toHaveBeenCalled();
});

test('a failed add keeps the sheet open with the choices as they were, and can be tried again', async () => {
  const { closeAction } = renderSheet();
  fireEvent.press(tile('100g'));
  fireEvent.press(tile('Gift bag'));
  fireEvent.changeText(screen.getByLabelText('Card message'), 'For Ann');
  addCall.mockResolvedValueOnce({ status: '400', error: { message: 'Out of stock' } });
  fireEvent.press(screen.getByText('加入购物车'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ message: 'Out of stock', type: 'tip' }));
  expect(closeAction).not.toHaveBeenCalled();
  expect(tile('100g')).toBeSelected();
  expect(tile('Gift bag')).toBeSelected();
  expect(screen.getByLabelText('Card message').props.defaultValue).toBe('For Ann');

  // The first failure was an answer carrying an error; this one is a rejected call. Both must free
  // the sheet for another try.
  addCall.mockRejectedValueOnce({ code: '400', message: '服务端异常' });
  fireEvent.press(screen.getByText('加入购物车'));
  await waitFor(() => expect(addCall).toHaveBeenCalledTimes(2));
  // The option text is keyed by option id. A single choice gives one value id (112), a multiple
  // choice a list ([121]), and a text option the typed words.
  expect(addCall.mock.calls[1][0]).toEqual({
    product_id: 101,
    checkout: 0,
    quantity: 1,
    option: '{"11":112,"12":[121],"13":"For Ann"}',
    extra: '',
    from: 'app_product_page',
  });
  expect(closeAction).not.toHaveBeenCalled();
});

test('buy now with a separate cart closes the sheet and opens the checkout of that cart', async () => {
  const { closeAction, store } = renderSheet();
  fireEvent.press(tile('50g'));
  addCall.mockResolvedValueOnce({ status: '200', cart_count: 4, cart_id: 77, separate: true });
  fireEvent.press(screen.getByText('立即购买'));
  await waitFor(() => expect(Navigation.navigate).toHaveBeenCalledWith('Checkout', { cartId: 77 }));
  expect(addCall.mock.calls[0][0].checkout).toBe(1);
  expect(closeAction).toHaveBeenCalled();
  expect(store.getState().cart.count).toBe(4);
});

test('the shown price follows the check of the chosen value', async () => {
  renderSheet();
  expect(screen.getByText('368')).toBeTruthy();
  fireEvent.press(tile('100g'));
  await waitFor(() => expect(screen.getByText('298')).toBeTruthy());
  expect(priceCall).toHaveBeenCalledWith({ product_id: 101, quantity: 1, option: '{"11":112}' }, expect.anything());
});

test('a second tap while a check runs supersedes it: the last choice is priced', async () => {
  let firstSignal: AbortSignal | undefined;
  // This first check never settles, so the price can come only from the second one.
  priceCall.mockImplementationOnce((_body, options) => {
    firstSignal = options?.signal;
    return new Promise(() => undefined);
  });
  const { selectedInfoRef } = renderSheet();
  fireEvent.press(tile('50g'));
  priceCall.mockResolvedValueOnce({ status: '200', price: '¥119.00', price_dollar: '119', price_cents: '.00' });
  fireEvent.press(tile('100g'));
  await waitFor(() => expect(selectedInfoRef.current.price).toBe('¥119.00'));
  expect(firstSignal?.aborted).toBe(true);
  expect(priceCall.mock.calls[1][0].option).toBe('{"11":112}');
  await act(async () => undefined);
});

// The starting quantity comes from the state's first value and not from the stepper, which is why
// quantityAction stays silent although 1 became 3.
test('a minimum of 3 starts the sheet at 3 and prices that quantity once, without telling the screen', async () => {
  const quantityAction = jest.fn();
  renderSheet(jest.fn(), { minimum: 3 }, quantityAction);
  expect(screen.getByLabelText('quantity').props.value).toBe('3');
  await waitFor(() => expect(priceCall).toHaveBeenCalledTimes(1));
  expect(priceCall.mock.calls[0][0]).toEqual({ product_id: 101, quantity: 3, option: '{}' });
  expect(quantityAction).not.toHaveBeenCalled();
  // The stepper's lower bound is the minimum.
  expect(screen.getByLabelText('decrease')).toBeDisabled();
});

test('after typing in a text option, stepping the quantity checks nothing until the next tap on a value', async () => {
  const quantityAction = jest.fn();
  renderSheet(jest.fn(), {}, quantityAction);
  fireEvent.changeText(screen.getByLabelText('Card message'), 'For Ann');
  fireEvent.press(screen.getByLabelText('increase'));
  expect(quantityAction).toHaveBeenCalledWith(2);
  expect(priceCall).not.toHaveBeenCalled();
  fireEvent.press(tile('100g'));
  await waitFor(() => expect(priceCall).toHaveBeenCalledTimes(1));
  // The tap sends everything gathered so far: the new value, the typed text and the quantity of 2
  // that was not priced when it was stepped.
  expect(priceCall.mock.calls[0][0]).toEqual({ product_id: 101, quantity: 2, option: '{"11":112,"13":"For Ann"}' });
});

test('an out-of-stock product offers the grey pill in the sheet too, and nothing to add or buy', () => {
  renderSheet(jest.fn(), { stock: 0, stock_purchase: false });
  expect(screen.getByText('暂时缺货')).toBeTruthy();
  expect(screen.queryByText('加入购物车')).toBeNull();
  expect(screen.queryByText('立即购买')).toBeNull();
});

test('a quantity typed under the minimum is raised to it when the field is left, and the add sends the minimum', async () => {
  addCall.mockResolvedValue({ status: '200', cart_count: 2 });
  // With no options there is no required choice to stop the add, so the test is about the quantity
  // alone.
  renderSheet(jest.fn(), { minimum: 2, options: [] });
  const field = screen.getByDisplayValue('2');
  fireEvent.changeText(field, '1');
  fireEvent(field, 'blur');
  expect(screen.getByDisplayValue('2')).toBeTruthy();
  fireEvent.press(screen.getByText('加入购物车'));
  await waitFor(() => expect(addCall).toHaveBeenCalled());
  expect(addCall.mock.calls[0][0]).toEqual(expect.objectContaining({ quantity: 2 }));
});

test('a failed price check says so, and the add checks the price again before sending', async () => {
  priceCall.mockResolvedValueOnce({ status: '400', error: { message: '该规格暂不可售' } } as never);
  renderSheet();
  fireEvent.press(tile('100g'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '该规格暂不可售' })));
  // The check on the add fails again: nothing is added.
  priceCall.mockRejectedValueOnce(new Error('offline'));
  // Awaiting act lets the failed check run to its end before the absence of an add is tested.
  await act(async () => fireEvent.press(screen.getByText('加入购物车')));
  expect(priceCall).toHaveBeenCalledTimes(2);
  expect(addCall).not.toHaveBeenCalled();
  expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '网络异常' }));
  // Once the price is the choice's, the add goes out.
  addCall.mockResolvedValue({ status: '200', cart_count: 1 });
  await act(async () => fireEvent.press(screen.getByText('加入购物车')));
  await waitFor(() => expect(addCall).toHaveBeenCalledTimes(1));
  // One check for the tap, one for the add that failed offline, and one for the add that went
  // through.
  expect(priceCall).toHaveBeenCalledTimes(3);
});

test('a toast raised while the sheet is open draws on the sheet\'s own toast area', async () => {
  renderSheet();
  const area = screen.getByTestId('option-selector-toasts');
  await act(async () => showToast({ type: 'tip', text1: '库存不足' }));
  // Searching inside the area matters: a toast drawn elsewhere would not satisfy the test.
  await waitFor(() => expect(within(area).getByText('库存不足')).toBeTruthy());
});
