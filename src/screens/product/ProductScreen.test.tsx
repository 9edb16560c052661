import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { makeTestStore, renderWithStore, TIMERS_ONLY_CLOCK } from '@/components/testUtils';
import { Request, RequestFailure } from '@/core/request';
import { EARLY_REQUEST_MS, registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { productAction } from '@/store';
import { forgetHeldData } from '@/store/held';
import { resetCustomerData } from '@/store/session';
import { checkCartPrice, getProduct, getRecommendation } from './api';
import { ProductScreen } from './ProductScreen';
import { productFirstRequest } from './route';
import { teaRecord } from './testRecords';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testIcons').default);
jest.mock('@native-html/render', () => ({ __esModule: true, default: () => null, useIMGElementProps: jest.fn(), useIMGElementState: jest.fn() }));
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));
jest.mock('./api', () => ({
  getProduct: jest.fn(),
  getRecommendation: jest.fn(),
  checkCartPrice: jest.fn(),
  addCart: jest.fn(),
  addWishlist: jest.fn(),
  removeWishlist: jest.fn(),
}));
jest.mock('@/store/cartReload', () => ({ reloadCart: jest.fn() }));
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), debugLog: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

const product = getProduct as jest.MockedFunction<typeof getProduct>;
const recommendation = getRecommendation as jest.MockedFunction<typeof getRecommendation>;
const priceCall = checkCartPrice as jest.MockedFunction<typeof checkCartPrice>;

beforeEach(() => {
  jest.clearAllMocks();
  recommendation.mockResolvedValue({ status: '200', cards: [], page_count: 1 });
});

test('a cached product is drawn before its answer arrives, then replaced by the answer', async () => {
  let answer: (v: unknown) => void = () => undefined;
  product.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
  const store = makeTestStore();
  store.dispatch(productAction.insertProductItem(teaRecord({ name: 'Cached tea' })));
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />, store);
  expect(screen.getByText('Cached tea')).toBeTruthy();
  await act(async () => answer(teaRecord({ name: 'Fresh tea', full_data: undefined })));
  expect(screen.getByText('Fresh tea')).toBeTruthy();
  expect(product).toHaveBeenCalledWith('/product/product?product_id=101&from=normal&play=');
});

test("a record cached while the page waits for its own answer is drawn with that answer, by the page's own update", async () => {
  let answer: (v: unknown) => void = () => undefined;
  product.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
  const store = makeTestStore();
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />, store);
  await act(async () => store.dispatch(productAction.insertProductItem(teaRecord({ name: 'Listed tea' }))));
  expect(screen.queryByText('Listed tea')).toBeNull();
  await act(async () => answer(teaRecord({ name: 'Fresh tea' })));
  expect(screen.getByText('Fresh tea')).toBeTruthy();
});

test.each([
  ['cached when the page opened is drawn', true],
  ['cached by another screen while the page waits gives way to the empty state', false],
])("an error answer: a record %s", async (_case, atOpening) => {
  let answer: (v: unknown) => void = () => undefined;
  product.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
  const store = makeTestStore();
  const cache = () => store.dispatch(productAction.insertProductItem(teaRecord({ name: 'Listed tea' })));
  if (atOpening) cache();
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />, store);
  if (!atOpening) await act(async () => cache());
  await act(async () => answer({ status: '200', error: { message: 'Product not available' } }));
  // Either way the record stays in the cache and there is no action bar.
  expect(store.getState().product.items.product101?.name).toBe('Listed tea');
  expect(screen.queryByTestId('product-action-bar')).toBeNull();
  if (atOpening) {
    expect(screen.getByText('Listed tea')).toBeTruthy();
    expect(screen.queryByText('Product not available')).toBeNull();
  } else {
    // The empty state with the answer's message, under the "mayLike" title.
    expect(screen.getByText('Product not available')).toBeTruthy();
    expect(screen.getByText('看了又看')).toBeTruthy();
    expect(screen.queryByText('Listed tea')).toBeNull();
  }
});

test('an error hides the action bar; a good refresh brings the product back and it can be bought again', async () => {
  product.mockResolvedValueOnce({ status: '200', error: { message: 'Product not available' } } as never);
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />);
  await waitFor(() => expect(screen.getByText('Product not available')).toBeTruthy());
  // The error's message is the empty state's message: no "暂无数据" under it.
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.queryByTestId('product-action-bar')).toBeNull();
  expect(recommendation).toHaveBeenCalledWith('/common/recommendation?from=product&product_id=101&page=1&limit=8');

  product.mockResolvedValueOnce(teaRecord());
  // A pull on the list.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(screen.getByText('Longjing green tea')).toBeTruthy());
  // the bars come once the first drawing is painted
  expect(await screen.findByTestId('product-action-bar')).toBeTruthy();
  expect(screen.getByRole('button', { name: '加入购物车' })).toBeTruthy();
});

test('closing the sheet while the choice has no checked price checks it, so the page shows the price of the choice', async () => {
  product.mockResolvedValueOnce(teaRecord());
  const store = makeTestStore();
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />, store);
  await waitFor(() => expect(screen.getByText('368')).toBeTruthy());
  // the options row comes once the first drawing is painted
  fireEvent.press(await screen.findByTestId('product-options-row'));
  // The check of the tap is still running when the sheet is closed.
  priceCall.mockImplementationOnce(() => new Promise(() => undefined));
  fireEvent.press(await screen.findByRole('button', { name: /100g/ }));
  priceCall.mockResolvedValueOnce({ status: '200', price: '¥298.00', price_dollar: '298', price_cents: '.00' });
  fireEvent.press(within(screen.getByTestId('option-selector')).getByRole('button', { name: '取消' }));
  await waitFor(() => expect(priceCall).toHaveBeenCalledTimes(2));
  expect(priceCall.mock.calls[1][0]).toEqual({ product_id: 101, quantity: 1, option: '{"11":112}' });
  await waitFor(() => expect(screen.getByText('298')).toBeTruthy());
  expect(screen.getByText(/100g/)).toBeTruthy();
});

test.each([
  ['the product', () => teaRecord()],
  ['its refusal', () => ({ status: '200', error: { message: 'Product not available' } })],
])('while the product is awaited the screen holds only the pull, no list; %s brings the list with its header', async (_kind, reply) => {
  let answer: (v: unknown) => void = () => undefined;
  product.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />);
  const lists = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function');
  expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  expect(lists()).toHaveLength(0);
  await act(async () => answer(reply()));
  await waitFor(() => expect(screen.getByText(/Longjing green tea|Product not available/)).toBeTruthy());
  expect(lists().length).toBeGreaterThan(0);
  expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
});

test('a pull during the product load is answered by that load, not held for the next page of cards', async () => {
  let answer: (v: unknown) => void = () => undefined;
  product.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(async () => answer(teaRecord()));
  await waitFor(() => expect(screen.getByText('Longjing green tea')).toBeTruthy());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The next page of cards comes and goes without loading the product again.
  const list = screen.UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function')[0];
  await act(async () => list.props.onEndReached());
  await waitFor(() => expect(recommendation).toHaveBeenCalled());
  await act(async () => undefined);
  expect(product).toHaveBeenCalledTimes(1);
});

test.each([
  ['a failure envelope', () => recommendation.mockResolvedValueOnce({ status: '500' })],
  ['no answer', () => recommendation.mockRejectedValueOnce(new Error('HTTP 500'))],
])('a recommendation page lost to %s is told, and the next end of the list asks for it again', async (_kind, fail) => {
  const { app } = jest.requireMock('@/services/app') as { app: { toast: jest.Mock } };
  product.mockResolvedValueOnce(teaRecord());
  fail();
  renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />);
  await waitFor(() => expect(screen.getByText('Longjing green tea')).toBeTruthy());
  const list = screen.UNSAFE_root.findAll((node) => typeof node.props.onEndReached === 'function')[0];
  await act(async () => list.props.onEndReached());
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '网络异常', type: 'tip' }));
  await act(async () => list.props.onEndReached());
  await waitFor(() => expect(recommendation).toHaveBeenCalledTimes(2));
  expect(recommendation.mock.calls.map((c) => c[0].match(/page=(\d+)/)?.[1])).toEqual(['1', '1']);
});

describe('the product request sent with the tap that opens the screen', () => {
  const { app } = jest.requireMock('@/services/app') as { app: { toast: jest.Mock } };
  const early = jest.spyOn(Request, 'get');
  const PATH = '/product/product?product_id=101&from=normal&play=';
  const tap = () => startEarlyRequest('Product', { productId: 101, name: 'Longjing green tea' });
  const open = () => renderWithStore(<ProductScreen route={{ params: { productId: 101, name: 'Longjing green tea' } }} />);

  beforeAll(() => registerEarlyRequest('Product', productFirstRequest));
  beforeEach(() => {
    forgetHeldData();
    early.mockReset();
    jest.useFakeTimers(TIMERS_ONLY_CLOCK);
  });
  afterEach(() => jest.useRealTimers());

  test('the screen draws the answer of the tap and asks for the product no second time', async () => {
    early.mockResolvedValueOnce(teaRecord({ name: 'Answered at the tap' }));
    tap();
    expect(early).toHaveBeenCalledWith(PATH, expect.anything());
    open();
    await waitFor(() => expect(screen.getByText('Answered at the tap')).toBeTruthy());
    expect(product).not.toHaveBeenCalled();
    expect(early).toHaveBeenCalledTimes(1);
    // A pull asks afresh.
    product.mockResolvedValueOnce(teaRecord({ name: 'Pulled' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Pulled')).toBeTruthy());
    expect(product).toHaveBeenCalledWith(PATH);
  });

  const failures: [string, (answer: jest.Mock) => void, () => void][] = [
    [
      'an error in the answer',
      (answer) => answer.mockResolvedValueOnce({ status: '200', error: { message: 'Product not available' } }),
      () => {
        expect(screen.getByText('Product not available')).toBeTruthy();
        expect(screen.queryByTestId('product-action-bar')).toBeNull();
      },
    ],
    ['no answer', (answer) => answer.mockRejectedValueOnce(new RequestFailure('400')), () => expect(app.toast).toHaveBeenCalledWith({ message: '网络异常', type: 'tip' })],
  ];
  test.each(failures.flatMap(([kind, fail, shown]) => [['at the tap', kind, fail, shown] as const, ['by the screen', kind, fail, shown] as const]))(
    'a request sent %s that ends in %s shows the same',
    async (by, _kind, fail, shown) => {
      if (by === 'at the tap') {
        fail(early as unknown as jest.Mock);
        tap();
      } else fail(product as unknown as jest.Mock);
      open();
      await waitFor(shown);
      expect(early).toHaveBeenCalledTimes(by === 'at the tap' ? 1 : 0);
      expect(product).toHaveBeenCalledTimes(by === 'at the tap' ? 0 : 1);
    },
  );

  test.each([
    ['another customer signed in since the tap', () => resetCustomerData(jest.fn())],
    ['the screen came too long after the tap', () => jest.advanceTimersByTime(EARLY_REQUEST_MS + 1)],
  ])('the answer of the tap is not shown when %s: the screen asks for itself', async (_case, between) => {
    early.mockResolvedValueOnce(teaRecord({ name: 'For the tap before' }));
    tap();
    await act(async () => undefined);
    between();
    product.mockResolvedValueOnce(teaRecord({ name: 'Asked by the screen' }));
    open();
    await waitFor(() => expect(screen.getByText('Asked by the screen')).toBeTruthy());
    expect(screen.queryByText('For the tap before')).toBeNull();
  });
});

test('an answer draws the picture, price, name and brief at once; the bars, options, details and other pictures once that is painted; what lies below after them', async () => {
  jest.useFakeTimers(TIMERS_ONLY_CLOCK);
  // The frames are run by hand: the bars wait for a painted frame.
  const frames: FrameRequestCallback[] = [];
  const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const paint = () => frames.splice(0).forEach((callback) => callback(0));
  try {
    product.mockResolvedValueOnce(
      teaRecord({
        brief: 'Spring picking',
        model: 'LJ-50',
        images: [{ image: 'https://img.test/a.jpg' }, { image: 'https://img.test/b.jpg' }],
        related_products: [{ product_id: 102, name: 'Celadon cup', price: '¥88.00' }],
      }),
    );
    renderWithStore(<ProductScreen route={{ params: { productId: 101 } }} />);
    await act(async () => undefined);
    expect(screen.getByText('Longjing green tea')).toBeTruthy();
    expect(screen.getByText('Spring picking')).toBeTruthy();
    expect(screen.getByTestId('product-price')).toBeTruthy();
    expect(screen.getByTestId('product-slide-0')).toBeTruthy();
    const later = () => [
      screen.queryByTestId('product-top-bar'),
      screen.queryByTestId('product-action-bar'),
      screen.queryByTestId('product-options-row'),
      screen.queryByText('LJ-50'),
      screen.queryByTestId('product-slide-1'),
    ];
    expect(later().map((part) => part === null)).toEqual([true, true, true, true, true]);
    expect(screen.queryByText('Celadon cup')).toBeNull();
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('product-top-bar')).toBeNull();
    await act(async () => {
      paint();
      jest.advanceTimersByTime(0);
    });
    expect(later().map((part) => part !== null)).toEqual([true, true, true, true, true]);
    expect(screen.queryByText('Celadon cup')).toBeNull();
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('Celadon cup')).toBeTruthy();
  } finally {
    frame.mockRestore();
    jest.useRealTimers();
  }
});
