/*
 * Mounts the home, a carousel or a flash sale under a native stack, opens another screen over it
 * and checks what is still drawn, asked for or moved while covered. The tests share one course:
 * set the answers, render, settle, open, settle again, then look at the tree, the store or the
 * recorded calls. Timers are fake, so nothing due later happens until settle moves the clock, and
 * waiting PHONE_QUIET_MS takes a test past the opening of the other screen.
 */
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Carousel from '@/components/Carousel';
import FlashSale from '@/components/FlashSale';
import { AUTOPLAY_INTERVAL } from '@/components/carousel/usePager';
import { makeTestStore, renderWithStore, TIMERS_ONLY_CLOCK } from '@/components/testUtils';
import { noteScreenOpening, PHONE_QUIET_MS } from '@/core/screenOpening';
import { app } from '@/services/app';
import { FIRST_BLOCKS } from './Header';
import HomeScreen from './HomeScreen';
import type { HomeCardsReply, HomeInitReply } from './types';

require('@shopify/flash-list/jestSetup');

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/standIn'));
// The status bar follows focus on purpose; what a covered home draws besides it is what these tests look at.
jest.mock('@/components/StatusBar', () => ({ __esModule: true, default: () => null }));
jest.mock('./api', () => ({ getHomeInit: jest.fn(), getHomeCards: jest.fn(), updatePushToken: jest.fn() }));
/**
 * Both functions return undefined until given an answer, so the tests that mount HomeScreen set
 * the two before rendering.
 */
const api = jest.requireMock('./api') as { getHomeInit: jest.Mock; getHomeCards: jest.Mock };
jest.spyOn(app, 'toast').mockImplementation(() => undefined);

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();
const Other = () => <Text>另一页</Text>;
/** The home under a stack that opens another screen over it, noting each navigation as the app does. */
const App = ({ home = HomeScreen }: { home?: React.ComponentType }) => (
  <NavigationContainer ref={nav} onStateChange={noteScreenOpening}>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabHome" component={home} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * Titles count from 1, so the title numbered FIRST_BLOCKS + 1 belongs to the first block that is
 * held back.
 */
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ module: 'alert', title: `通知${i + 1}`, description: '' }));
const init = (blocks: number): HomeInitReply => ({ status: '200', first_module_full: false, categories: [], modules: notices(blocks) });
/**
 * One product per page, named after its number: the names in the store tell which pages were added
 * and in what order.
 */
const page = (p: number, pageCount: number): HomeCardsReply => ({
  status: '200',
  page_count: pageCount,
  cards: [{ type: 'product', data: { product_id: p, name: `商品${p}`, price: '¥1' } }],
});

/** Answers the test hands out when it wants. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so the real resolve is in place before the
  // return reads it.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Moves the fake clock, then yields six times so that chained promises can run on, which the clock
 * alone does not bring about. Inside act, React applies the resulting updates before the next
 * check. With 0 it fires just the timers already due.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
};
/**
 * Default queries may skip a covered screen as hidden; this asks whether the text is mounted at
 * all.
 */
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
const names = (store: ReturnType<typeof makeTestStore>) => store.getState().home.cards.map((c) => (c.data as { name: string }).name);
const open = () => act(() => nav.navigate('Other'));
const back = () => act(() => nav.goBack());

beforeEach(() => {
  jest.useFakeTimers(TIMERS_ONLY_CLOCK);
  api.getHomeInit.mockReset();
  api.getHomeCards.mockReset();
});
// Pending timers run while they are still fake, so none is left over for the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('a home covered by a screen that is opening', () => {
  // The two ways the waiting ends: going back, or letting the quiet time pass with the home still
  // covered.
  test.each([
    ['when the home is seen again', async () => back()],
    ['once the screen over it has opened', async () => settle(PHONE_QUIET_MS)],
  ])('draws its later blocks %s, not while the screen opens', async (_when, release) => {
    const answer = deferred<HomeInitReply>();
    api.getHomeInit.mockReturnValue(answer.promise);
    api.getHomeCards.mockResolvedValue(page(1, 1));
    renderWithStore(<App />);
    await settle();
    open();
    // the answer lands while the other screen opens
    answer.resolve(init(6));
    await settle(100);
    expect(shown(`通知${FIRST_BLOCKS}`)).toBe(true);
    expect(shown(`通知${FIRST_BLOCKS + 1}`)).toBe(false);
    await settle(100);
    expect(shown('通知6')).toBe(false);
    await release();
    await settle();
    expect(shown('通知6')).toBe(true);
    // drawn for good: covering the home again takes nothing away
    open();
    await settle();
    expect(shown('通知6')).toBe(true);
  });

  test('asks for no card page and draws no new cards; it asks when seen again with the end near', async () => {
    api.getHomeInit.mockResolvedValue(init(1));
    // Keeps the open answers by page number, so the test decides when each page lands.
    const pages = new Map<number, ReturnType<typeof deferred<HomeCardsReply>>>();
    api.getHomeCards.mockImplementation((p: number) => {
      const d = deferred<HomeCardsReply>();
      pages.set(p, d);
      return d.promise;
    });
    const { store } = renderWithStore(<App />);
    await settle();
    pages.get(1)!.resolve(page(1, 3));
    await settle();
    expect(names(store)).toEqual(['商品1']);
    // Found by its prop, so that onEndReached can be called by hand; Jest has no layout that would
    // scroll it there.
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    // the tap's own scroll reaches the end just before the other screen opens
    await act(async () => list.props.onEndReached());
    expect(api.getHomeCards.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    open();
    pages.get(2)!.resolve(page(2, 3));
    await settle(100);
    expect(names(store)).toEqual(['商品1']);
    // Reaching the end again while covered must not ask for page 3, and page 2, though answered,
    // is still kept out of the store.
    await act(async () => list.props.onEndReached());
    expect(api.getHomeCards.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    // Going back adds the waiting page 2 and, with the end near, asks for page 3, whose answer
    // stays open.
    back();
    await settle();
    expect(names(store)).toEqual(['商品1', '商品2']);
    expect(api.getHomeCards.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  test('draws a page that came while covered once the screen over it has opened, asking for no more', async () => {
    api.getHomeInit.mockResolvedValue(init(1));
    const second = deferred<HomeCardsReply>();
    // Page 1 answers at once; page 2 waits for the test.
    api.getHomeCards.mockImplementation((p: number) => (p === 1 ? Promise.resolve(page(1, 3)) : second.promise));
    const { store } = renderWithStore(<App />);
    await settle();
    await act(async () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached());
    open();
    second.resolve(page(2, 3));
    await settle(100);
    expect(names(store)).toEqual(['商品1']);
    // The home is still covered here: the quiet time lets page 2 in, but page 3 is not asked for,
    // as it would be after going back.
    await settle(PHONE_QUIET_MS);
    expect(names(store)).toEqual(['商品1', '商品2']);
    expect(api.getHomeCards.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});

test('covering a home whose blocks are all drawn draws nothing of it again, nor does the reset of its hidden list', async () => {
  api.getHomeInit.mockResolvedValue(init(6));
  api.getHomeCards.mockResolvedValue(page(1, 1));
  const drawn = jest.fn();
  // React calls onRender when something inside the Profiler renders, so a mock without calls shows
  // that the home was left alone.
  const Home = () => (
    <Profiler id="home" onRender={drawn}>
      <HomeScreen />
    </Profiler>
  );
  renderWithStore(<App home={Home} />);
  await settle();
  await settle(100);
  expect(shown('通知6')).toBe(true);
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  // Scrolling to 400 first makes the later event with offset 0 a real change, one that could draw
  // the home again if it were taken at its word.
  await act(async () => list.props.onScroll({ nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 5000 }, layoutMeasurement: { height: 800 } } }));
  await settle(100);
  drawn.mockClear();
  open();
  // the web hides the covered list, which scrolls it to its top as nothing
  await act(async () => list.props.onScroll({ nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 5000 }, layoutMeasurement: { height: 0 } } }));
  await settle(PHONE_QUIET_MS);
  expect(drawn).not.toHaveBeenCalled();
});

test('a carousel turns no page while its screen is covered, and plays on when it is seen again', async () => {
  const snapped = jest.fn();
  const banners = [1, 2, 3].map((n) => ({ image: `https://x/${n}.png` }));
  const Banners = () => <Carousel items={banners} width={750} height={300} autoPlay loop onSnapToItem={snapped} />;
  renderWithStore(<App home={Banners} />);
  // One interval and a second to spare turn one page, to index 1.
  await settle(AUTOPLAY_INTERVAL + 1000);
  expect(snapped.mock.calls).toEqual([[1]]);
  open();
  // Three intervals would turn three pages on an uncovered carousel; here the record stays as it
  // was.
  await settle(AUTOPLAY_INTERVAL * 3);
  expect(snapped.mock.calls).toEqual([[1]]);
  back();
  // Playing resumes from index 1, so the next page is 2 and the time spent covered is not made up
  // for.
  await settle(AUTOPLAY_INTERVAL + 1000);
  expect(snapped.mock.calls).toEqual([[1], [2]]);
});

test("a flash sale's clock is not drawn again while a screen opens over its home; it stands still once that has opened", async () => {
  const drawn = jest.fn();
  const Sale = () => (
    <Profiler id="sale" onRender={drawn}>
      <FlashSale flashSale={{ status: 'ongoing', date_end_until: 3600 }} products={[{ thumb: 'https://x/1.png', price: '¥9' }]} />
    </Profiler>
  );
  renderWithStore(<App home={Sale} />);
  await settle(1000);
  expect(drawn).toHaveBeenCalled();
  drawn.mockClear();
  open();
  await settle(100);
  expect(drawn).not.toHaveBeenCalled();
  // The one draw allowed is the change to standing still; the 3000 ms after it must bring none.
  await settle(PHONE_QUIET_MS);
  expect(drawn).toHaveBeenCalledTimes(1);
  drawn.mockClear();
  await settle(3000);
  expect(drawn).not.toHaveBeenCalled();
  back();
  await settle(1000);
  expect(drawn).toHaveBeenCalled();
  // Taken as seconds, 3600 is a full hour, so a clock that has started down reads 59 minutes.
  expect(shown('59')).toBe(true);
});
