import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderWithStore } from '@/components/testUtils';
import { forgetHeldData } from '@/store/held';
import { resetCustomerData } from '@/store/session';
import { Request } from '@/core/request';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { getOrders } from './api';
import OrderScreen from './OrderScreen';
import { orderListFirstRequest } from './route';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('./api', () => ({ getOrders: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn(() => Promise.resolve({ status: '401' })) } }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

type MockTabViewProps = {
  navigationState: { index: number; routes: { key: string }[] };
  renderScene: (p: { route: { key: string } }) => React.ReactNode;
  renderTabBar: (p: { navigationState: MockTabViewProps['navigationState']; jumpTo: (key: string) => void }) => React.ReactNode;
  onIndexChange: (i: number) => void;
};

// The tab view's code arrives when the test says so (`arrive`), as its chunk does on the web. The stand-in
// draws the bar and the scenes of the tabs shown so far, as the lazy tab view does.
jest.mock('@/components/tabs', () => {
  const R: typeof React = jest.requireActual('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function TabView({ navigationState, renderScene, renderTabBar, onIndexChange }: MockTabViewProps) {
    const [shown, setShown] = R.useState(() => new Set([navigationState.index]));
    const jumpTo = (key: string) => {
      const i = navigationState.routes.findIndex((r) => r.key === key);
      setShown((s) => new Set(s).add(i));
      onIndexChange(i);
    };
    return (
      <View>
        {renderTabBar({ navigationState, jumpTo })}
        {navigationState.routes.map((route, i) => (shown.has(i) ? <View key={route.key}>{renderScene({ route })}</View> : null))}
      </View>
    );
  }
  const engine = { TabView, TabBar: () => null };
  const waiting = new Set<() => void>();
  const state = { there: false };
  return {
    preloadTabs: () => undefined,
    useTabs() {
      const [, redraw] = R.useReducer((n: number) => n + 1, 0);
      R.useEffect(() => {
        waiting.add(redraw);
        return () => void waiting.delete(redraw);
      }, []);
      return state.there ? engine : undefined;
    },
    arrive() {
      state.there = true;
      waiting.forEach((f) => f());
    },
    leave() {
      state.there = false;
    },
  };
});
const tabs = jest.requireMock<{ arrive: () => void; leave: () => void }>('@/components/tabs');

const orders = getOrders as jest.MockedFunction<typeof getOrders>;
const get = Request.get as jest.Mock;
type Reply = Awaited<ReturnType<typeof getOrders>>;

function pending() {
  let answer: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { promise, answer };
}
const card = (when: string) => ({ order_id: when, date_added: when, status: '待付款', products: [] });
const page = (...when: string[]) => ({ status: '200', orders: when.map(card), page_count: 1 });

/** The push that opens the screen: the app shell sends the shown tab's page 1 with it. */
function pushed(params?: { type: string }, answer: Promise<unknown> = new Promise(() => undefined)) {
  get.mockReturnValueOnce(answer);
  startEarlyRequest('Order', params);
  const sent = get.mock.calls.at(-1) as [string, { signal: AbortSignal }];
  return { path: sent[0], signal: sent[1].signal };
}

beforeAll(() => registerEarlyRequest('Order', orderListFirstRequest));

beforeEach(() => {
  jest.clearAllMocks();
  forgetHeldData();
  tabs.leave();
});

describe('the order screen', () => {
  test('draws the shown tab’s page 1 asked with the push, before the tab view was there, asking nothing again', async () => {
    const first = pending();
    const sent = pushed({ type: 'review' }, first.promise);
    expect(sent.path).toBe('/account/order?type=review&limit=8&page=1');
    renderWithStore(<OrderScreen route={{ params: { type: 'review' } }} />);
    await act(async () => tabs.arrive());
    await act(async () => first.answer(page('2026-12-20')));
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    expect(orders).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('another tab and a pull to refresh still ask for their own pages', async () => {
    tabs.arrive();
    pushed(undefined, Promise.resolve(page('2026-12-20')));
    renderWithStore(<OrderScreen />);
    expect(await screen.findByText('2026-12-20')).toBeTruthy();
    expect(orders).not.toHaveBeenCalled();

    orders.mockResolvedValueOnce(page('2026-12-21'));
    fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    expect(await screen.findByText('2026-12-21')).toBeTruthy();
    expect(orders).toHaveBeenLastCalledWith('unpaid', 1, expect.anything());

    orders.mockResolvedValueOnce(page('2026-12-22'));
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[1].props.onRefresh());
    expect(orders).toHaveBeenCalledTimes(2);
    expect(orders).toHaveBeenLastCalledWith('unpaid', 1, expect.anything());
    expect(screen.getByText('2026-12-22')).toBeTruthy();
    expect(screen.queryByText('2026-12-21')).toBeNull();

    // back on the first tab, its pull to refresh asks afresh: the push's answer was taken once
    orders.mockResolvedValueOnce(page('2026-12-23'));
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    expect(orders).toHaveBeenLastCalledWith('all', 1, expect.anything());
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('an answer asked for before a change of customer is neither drawn nor held: the list asks again', async () => {
    const early = pending();
    pushed(undefined, early.promise);
    const view = renderWithStore(<OrderScreen />);
    resetCustomerData(jest.fn());

    const again = pending();
    orders.mockReturnValueOnce(again.promise);
    await act(async () => tabs.arrive());
    expect(orders).toHaveBeenCalledTimes(1);
    await act(async () => early.answer(page('2026-12-29')));
    await act(async () => again.answer(page('2026-12-23')));
    expect(screen.queryByText('2026-12-29')).toBeNull();
    expect(screen.getByText('2026-12-23')).toBeTruthy();
    view.unmount();
    // nor is it there for the next open
    tabs.leave();
    orders.mockReturnValueOnce(new Promise(() => undefined));
    renderWithStore(<OrderScreen />);
    await act(async () => tabs.arrive());
    expect(screen.queryByText('2026-12-29')).toBeNull();
  });

  test.each([
    ['before the tab view is there', false],
    ['after its list took the answer', true],
  ])('leaving %s cancels the push’s request', async (_case, built) => {
    const sent = pushed();
    if (built) tabs.arrive();
    const view = renderWithStore(<OrderScreen />);
    expect(sent.signal.aborted).toBe(false);
    view.unmount();
    expect(sent.signal.aborted).toBe(true);
    expect(orders).not.toHaveBeenCalled();
  });
});
