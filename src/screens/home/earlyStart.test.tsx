/*
 * Exercises the early start of the home tab with the API module mocked, so that calls can be
 * counted and answers chosen. One group renders the real screen twice, with and without an early
 * start, and compares the requests and the dispatched actions. The other tests skip rendering and
 * drive the start and take functions directly. The early state lives in a module variable that
 * outlasts a test, so it is drained before each one.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithStore } from '@/components/testUtils';
import { rootReducer } from '@/store';
import { startHomeEarly, takeEarlyCards, takeEarlyInit } from './earlyStart';
import HomeScreen from './HomeScreen';
import type { HomeCardsReply, HomeInitReply } from './types';

require('@shopify/flash-list/jestSetup');

// Shows the raw HTML as plain text. React Native is loaded inside the factory because Jest hoists
// this call above the imports.
jest.mock('@native-html/render', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ source }: { source: { html: string } }) => <Text>{source.html}</Text> };
});
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/standIn'));
// Only the prefetch is replaced; the rest of the image module stays real because the rendered
// screen may use it.
jest.mock('@/components/image', () => ({ ...jest.requireActual('@/components/image'), prefetchPictures: jest.fn() }));
const { prefetchPictures } = jest.requireMock('@/components/image') as { prefetchPictures: jest.Mock };
jest.mock('./api', () => ({ getHomeInit: jest.fn(), getHomeCards: jest.fn(), updatePushToken: jest.fn() }));
const api = jest.requireMock('./api') as { getHomeInit: jest.Mock; getHomeCards: jest.Mock };

const Stack = createNativeStackNavigator();
const Home = () => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabHome" component={HomeScreen} />
    </Stack.Navigator>
  </NavigationContainer>
);

const init = (fields: Partial<HomeInitReply> = {}): HomeInitReply => ({
  status: '200',
  currency_symbol_left: '¥',
  modules: [{ module: 'alert', title: '春茶上新' }],
  unread_messages_count: 2,
  ...fields,
});
/**
 * The product is named after its page number, so finding "商品1" on the screen proves that page 1
 * was drawn.
 */
const page = (p: number): HomeCardsReply => ({
  status: '200',
  page_count: 1,
  cards: [{ type: 'product', data: { product_id: p, name: `商品${p}`, price: '¥1' } }],
});

/** A store that notes the type of every action dispatched. */
function recordingStore() {
  const types: string[] = [];
  const note: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // The recorder goes after the default middleware, where thunks have already been unwrapped, so
    // it sees plain actions that have a type.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(note),
  });
  return { store, types };
}

beforeEach(() => {
  api.getHomeInit.mockReset();
  api.getHomeCards.mockReset().mockImplementation((p: number) => Promise.resolve(page(p)));
  // Nothing left over from an earlier test.
  takeEarlyInit();
  // Cards are given up only to a matching limit, and 8 is the limit used by every early start
  // here.
  takeEarlyCards(1, 8);
});

async function homeStart(early: boolean, reply: HomeInitReply) {
  api.getHomeInit.mockResolvedValue(reply);
  if (early) startHomeEarly(8);
  const { store, types } = recordingStore();
  renderWithStore(<Home />, store);
  await screen.findByText('商品1');
  // The card text alone could appear before recording is complete, so this also waits for the
  // single card update.
  await waitFor(() => expect(types.filter((t) => t === 'UPDATE_HOME_CARDS')).toHaveLength(1));
  return { store, types };
}

test.each([
  ['without a token', init()],
  ['with a new token', init({ token: 'fresh-token' })],
])('an early start %s makes the same calls and dispatches as the screen alone, each once', async (_name, reply) => {
  const alone = await homeStart(false, reply);
  // Only page and limit are compared. The third argument is left out because an early call may
  // pass its token header there.
  const aloneCards = api.getHomeCards.mock.calls.map((c) => c.slice(0, 2));
  // Drops the recorded calls but keeps the implementation. The init mock is not cleared, so its
  // count below covers both starts.
  api.getHomeCards.mockClear();

  const early = await homeStart(true, reply);
  expect(early.types).toEqual(alone.types);
  expect(api.getHomeInit).toHaveBeenCalledTimes(2); // once per start
  expect(api.getHomeCards.mock.calls.map((c) => c.slice(0, 2))).toEqual(aloneCards);
  expect(early.store.getState().app.token).toBe(alone.store.getState().app.token);
});

test('page 1 asked for early carries the token the init answer brings, not the stored one', async () => {
  api.getHomeInit.mockResolvedValue(init({ token: 'fresh-token' }));
  startHomeEarly(8);
  // The early start attached its own handler to this promise first, so page 1 has been requested
  // by the time the await resumes.
  await takeEarlyInit();
  expect(api.getHomeCards).toHaveBeenCalledWith(1, 8, { headers: { token: 'fresh-token' } });
  // A request with another limit gets nothing and leaves the page in place; the matching one then
  // uses it up.
  expect(takeEarlyCards(1, 9)).toBeUndefined();
  expect(takeEarlyCards(1, 8)).toBeDefined();
  expect(takeEarlyCards(1, 8)).toBeUndefined();
});

test.each([
  ['a failed answer', () => Promise.resolve({ status: '500', error: { message: '服务繁忙' } })],
  ['no answer', () => Promise.reject(new Error('offline'))],
])('after %s no card page is asked for early', async (_name, answer) => {
  api.getHomeInit.mockImplementation(answer);
  startHomeEarly(8);
  // The taken promise still rejects in the offline case, so the rejection is swallowed here to
  // reach the assertions.
  await takeEarlyInit()?.catch(() => undefined);
  expect(api.getHomeCards).not.toHaveBeenCalled();
  expect(takeEarlyCards(1, 8)).toBeUndefined();
});

test('the pictures of the first two rows of page 1 are fetched as soon as the early page arrives, once each', async () => {
  const card = (type: string, data: Record<string, unknown>) => ({ type, data });
  const cards = [
    card('product', { thumb: '/p1.png' }),
    card('video', { video: '/v.mp4', image: '/poster.png' }),
    card('image', { image: '/banner.png' }),
    card('product', { thumb: '/p1.png' }),
    card('product', { thumb: '/p5.png' }),
  ];
  api.getHomeInit.mockResolvedValue(init());
  api.getHomeCards.mockResolvedValue({ status: '200', cards });
  // The shared setup does not touch this mock, so calls from earlier tests are dropped here.
  prefetchPictures.mockClear();
  startHomeEarly(8);
  await takeEarlyInit();
  await takeEarlyCards(1, 8);
  // Of five cards the first four count: "/p1.png", a video that adds nothing, "/banner.png" and a
  // repeat of "/p1.png". "/p5.png" is fifth and stays out.
  expect(prefetchPictures.mock.calls).toEqual([[['/p1.png', '/banner.png']]]);
});
