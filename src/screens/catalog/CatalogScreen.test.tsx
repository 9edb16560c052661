/*
 * Renders the catalog tab with a mocked request and checks what is visible before, after and
 * without an answer. The store is either filled with a two-category tree or left as created, which
 * separates a returning visitor from a first start. Toasts and navigation are replaced and read
 * back as calls.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { Navigation } from '@/core/navigation';
import { RequestFailure } from '@/core/request';
import { app } from '@/services/app';
import { productAction } from '@/store';
import { getCatalog } from './api';
import { CatalogScreen } from './CatalogScreen';
import type { CatalogReply } from './types';

jest.mock('./api', () => ({ getCatalog: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// `useFocusEffect` does nothing here, so the screen renders without a navigation container and
// focus effects don't run; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

const catalog = getCatalog as jest.MockedFunction<typeof getCatalog>;
const banner = (n: number) => ({ image: `b${n}`, link: `/l${n}` });
/**
 * The two categories cover both layouts: the first has three banners and plain children, the
 * second has a child with a third level and one without.
 */
const tree = [
  { category_id: 10, name: '茶叶', layout: 'two', banners: [banner(1), banner(2), banner(3)], children: [{ category_id: 11, name: '绿茶' }] },
  { category_id: 20, name: '茶具', layout: 'group', children: [{ category_id: 21, name: '茶杯', children: [{ category_id: 211, name: '品茗杯' }] }, { category_id: 22, name: '茶壶' }] },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
});

function storeWithTree() {
  const store = makeTestStore();
  store.dispatch(productAction.updateProductCategories(tree));
  return store;
}

test('with a stored tree and no answer the tab shows the tree, its first category and the network tip', async () => {
  catalog.mockRejectedValue(new RequestFailure('400'));
  renderWithStore(<CatalogScreen route={{}} />, storeWithTree());
  // Checked right after rendering, before the rejected request is handled: the stored tree must
  // not wait for the network.
  expect(screen.getByText('绿茶')).toBeTruthy();
  // The category has three banners, of which one is drawn.
  expect(screen.getAllByTestId('category-banner')).toHaveLength(1);
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '网络异常' }));
});

test('a cancelled call shows nothing', async () => {
  catalog.mockRejectedValue(new RequestFailure('canceled'));
  renderWithStore(<CatalogScreen route={{}} />, storeWithTree());
  // Lets the pending promise callbacks run first; without it the check below would pass before the
  // rejection had been handled.
  await act(async () => undefined);
  expect(app.toast).not.toHaveBeenCalled();
});

test('the reply refreshes the tree and keeps the selection by id, even when another category comes first', async () => {
  let answer: (v: CatalogReply) => void = () => undefined;
  // Keeps the resolver, so the test can look at the screen first and answer later.
  catalog.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const store = storeWithTree();
  renderWithStore(<CatalogScreen route={{}} />, store);
  // 8 is the page limit the screen derives from the default product layout in the configuration.
  expect(catalog).toHaveBeenCalledWith(8, expect.objectContaining({ signal: expect.anything() }));
  // The answer puts category 20 first and changes the children of 10. Seeing the new child of 10
  // proves two things: the tree was replaced, and the selection followed the id and not the
  // position.
  await act(async () => answer({ status: '200', categories: [tree[1], { ...tree[0], children: [{ category_id: 12, name: '红茶' }] }] }));
  expect(screen.getByText('红茶')).toBeTruthy();
  // The groups of the other layout: a title per child, the third level below it; a child without children only its title.
  fireEvent.press(screen.getByRole('tab', { name: '茶具' }));
  expect(screen.getByText('品茗杯')).toBeTruthy();
  expect(screen.getByText('茶壶')).toBeTruthy();
  fireEvent.press(screen.getByText('茶杯'));
  expect(Navigation.navigate).toHaveBeenCalledWith('Category', { categoryId: 21, name: '茶杯' });
});

test('before any tree: an empty pane with only the view-all button, which opens the whole shop', async () => {
  catalog.mockResolvedValue({ status: '500', error: { message: '维护中' } });
  renderWithStore(<CatalogScreen route={{}} />);
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '维护中' }));
  fireEvent.press(screen.getByText('查看全部'));
  // With no tree the pane is drawn from the empty category, so the button sends id 0 and an empty
  // name.
  expect(Navigation.navigate).toHaveBeenCalledWith('Category', { categoryId: 0, name: '' });
});

test('a current id the tree lacks shows no pane', () => {
  catalog.mockResolvedValue({ status: '200' });
  // The tree is present but has no 99. Unlike an empty tree, this removes the whole pane, the
  // button included.
  renderWithStore(<CatalogScreen route={{ params: { currentId: 99 } }} />, storeWithTree());
  expect(screen.queryByText('绿茶')).toBeNull();
  expect(screen.queryByText('查看全部')).toBeNull();
});
