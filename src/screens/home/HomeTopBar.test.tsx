/*
 * Presses the buttons of the home's top bar and checks the arguments that reach a mocked navigate,
 * so no navigator has to be mounted. Each bar test builds its own store, and the actions sent to
 * it stand for signing in, received settings and unread messages. The last table checks
 * headerTopSpace as a plain function.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { homeAction, messageAction, userAction } from '@/store';
import { headerTopSpace } from './Header';
import HomeTopBar from './HomeTopBar';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  go: jest.fn(),
  Navigation: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() },
}));
/**
 * The same object the bar imports, since jest.mock swaps the module for both; its record is what
 * the presses caused.
 */
const nav = jest.requireMock('@/core/navigation') as { Navigation: { navigate: jest.Mock } };

const scrollY = { value: 0 } as never;

// The mock outlives a test: without this, calls from the first would fail the not-called check of
// the second.
beforeEach(() => nav.Navigation.navigate.mockClear());

test('a visitor is sent to sign in; a customer to the account and the inbox', () => {
  const store = makeTestStore();
  renderWithStore(<HomeTopBar scrollY={scrollY} />, store);
  fireEvent.press(screen.getByRole('button', { name: 'avatar' }));
  fireEvent.press(screen.getByRole('button', { name: 'message' }));
  expect(nav.Navigation.navigate.mock.calls).toEqual([['Login'], ['Login']]);
  act(() => {
    store.dispatch(userAction.updateUser({ customerId: 7 }));
  });
  fireEvent.press(screen.getByRole('button', { name: 'avatar' }));
  fireEvent.press(screen.getByRole('button', { name: 'message' }));
  // The two Login calls come first in the record, so slice(2) leaves what was pressed after
  // signing in.
  expect(nav.Navigation.navigate.mock.calls.slice(2)).toEqual([['Account'], ['Message']]);
});

test('the category strip opens categories; the home entry and id 0 open nothing', () => {
  const store = makeTestStore();
  store.dispatch(homeAction.updateHomeSetting({ categories: [{ category_id: 20, name: '茶具' }, { category_id: 0, name: '全部' }] }));
  renderWithStore(<HomeTopBar scrollY={scrollY} />, store);
  fireEvent.press(screen.getByText('首页'));
  fireEvent.press(screen.getByText('全部'));
  expect(nav.Navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('茶具'));
  expect(nav.Navigation.navigate).toHaveBeenCalledWith('Category', { categoryId: 20, name: '茶具' });
  fireEvent.press(screen.getByRole('button', { name: '分类' }));
  expect(nav.Navigation.navigate).toHaveBeenLastCalledWith('Catalog');
});

test('the unread mark shows only while there are unread messages', () => {
  const store = makeTestStore();
  renderWithStore(<HomeTopBar scrollY={scrollY} />, store);
  expect(screen.queryByLabelText('unread')).toBeNull();
  act(() => {
    store.dispatch(messageAction.updateMessageUnread(3));
  });
  expect(screen.getByLabelText('unread')).toBeTruthy();
});

// With an inset of 47, 127 is 47 + 46 + 34 and 93 is 47 + 46, the heights of the bar's row and
// strip; a full first block gets 0.
test.each([
  [true, 3, 47, 0],
  [false, 3, 47, 127],
  [false, 0, 47, 93],
])('first block full %p, %p categories, inset %p: %p above the blocks', (full, categories, inset, space) => {
  expect(headerTopSpace(full, categories, inset)).toBe(space);
});
