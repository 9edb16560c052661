/*
 * Renders the bare check-in page with hand-made props and mocked board and check-in requests. The
 * helpers that turn a reply into a board and mark its steps stay real, so the expectations cover
 * them too. Most of the care goes to order: a deferred promise holds the board answer back while a
 * check-in lands.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/core/events';
import { app } from '@/services/app';
import { initialAppState, initialUserState } from '@/store';
import type { OldScreenProps } from '@/old/container';
import type { CheckinBoardReply } from './types';
import { AccountCheckin } from './AccountCheckin';
import { loadBoard, postCheckin } from './checkin';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
// Only the two requests are replaced; `boardFrom`, `isToday` and `stepMark` run as they are.
jest.mock('./checkin', () => ({ ...jest.requireActual('./checkin'), loadBoard: jest.fn(), postCheckin: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

const board = loadBoard as jest.Mock;
const checkin = postCheckin as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

/**
 * A `customerId` of 0 stands for a visitor; the default of 1 is a signed-in customer.
 */
function open(customerId = 1) {
  const props = { navigation, route: {}, app: { ...initialAppState, token: 'tok' }, user: { ...initialUserState, customerId }, cartCount: 0, updateToken: jest.fn() };
  return render(<AccountCheckin {...(props as unknown as OldScreenProps)} />);
}

const answer = (reply: Partial<CheckinBoardReply>) => ({ kind: 'ok', reply: { status: '200', ...reply } });
/**
 * Today is day 3. Day 1 is past and unchecked, so it shows as missed; day 2 has '1' and shows as
 * checked; day 3 is today although its `from_days` is a string; day 4 still shows its 20 points.
 */
const BOARD = {
  today_checkin: [],
  today_points: 5,
  point_total: 1280,
  today_days: 3,
  continuous_days: 1,
  current_month_name: '十二月',
  schedule: [
    { from_days: 1, day: '第1天', points: 5, checked: 0 },
    { from_days: 2, day: '第2天', points: 5, checked: '1' },
    { from_days: '3', day: '第3天', points: 10, checked: 0 },
    { from_days: 4, day: '第4天', points: 20, checked: 0 },
  ],
  top_checkins: [{ ranking: 1, customer_name: '林小雨', days: 18, current: '0' }],
};

/**
 * The executor runs synchronously, so `resolve` is already the real one when this returns.
 */
function deferred() {
  let resolve: (v: unknown) => void = () => undefined;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

test('a visitor gets "Login" in place of the page and nothing is asked', () => {
  open(0);
  expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'Login' }) }));
  expect(board).not.toHaveBeenCalled();
});

test('the board, schedule and ranking follow the answer', async () => {
  board.mockResolvedValueOnce(answer(BOARD));
  open();
  // The placeholder stands until the first answer; `getByText` throws if it is absent.
  screen.getByText('---');
  await act(async () => undefined);
  screen.getByText('+5积分');
  screen.getByText('1280');
  screen.getByText('已连续签到 1 天');
  screen.getByText('今日');
  // These queries fail on two matches, so exactly one step is missed and one checked, and today's
  // step is neither.
  expect(screen.getByLabelText('missed')).toBeTruthy();
  expect(screen.getByLabelText('checked')).toBeTruthy();
  screen.getByText('20');
  screen.getByText('18天');
  fireEvent.press(screen.getByTestId('checkin-balance'));
  expect(navigation.navigate).toHaveBeenCalledWith('Reward');
});

test('a check-in landing during a board load reloads the board after it, so the board ends checked in', async () => {
  const first = deferred();
  // The first load stays open until the test resolves it; the second answers at once with the
  // check-in included.
  board.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer({ ...BOARD, today_checkin: { points: 5 }, point_total: 1285 }));
  checkin.mockResolvedValueOnce({ kind: 'ok', reply: { status: 200 } });
  open();
  await act(async () => fireEvent.press(screen.getByTestId('checkin-button')));
  // The check-in has succeeded, yet no second request goes out while the first is running.
  expect(board).toHaveBeenCalledTimes(1);
  // the board answer predates the check-in
  await act(async () => first.resolve(answer(BOARD)));
  expect(board).toHaveBeenCalledTimes(2);
  screen.getByText('已签到');
  screen.getByText('1285');
  expect(screen.getByTestId('checkin-button').props.accessibilityState).toMatchObject({ disabled: true });
});

test.each([
  [{ kind: 'refused', reply: { status: '400', error: { message: '今天已经签到过了' } } }, 'toast'],
  [{ kind: 'failed' }, 'event'],
])('a refused or failed check-in (%p) says why', async (outcome, how) => {
  board.mockResolvedValueOnce(answer(BOARD));
  checkin.mockResolvedValueOnce(outcome);
  const heard = jest.fn();
  const off = AppEventBus.on('showToastMessage', heard);
  open();
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByTestId('checkin-button')));
  // Unsubscribing before the expectations keeps the listener from outliving a failed one.
  off();
  if (how === 'toast') expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ message: '今天已经签到过了' }));
  else expect(heard).toHaveBeenCalledWith({ message: '网络异常', type: 'stop' });
  // Nothing changed on the server, so the board is not loaded again.
  expect(board).toHaveBeenCalledTimes(1);
});
