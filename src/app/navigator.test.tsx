import { act, configure, render, waitFor } from '@testing-library/react-native';
import { Config } from '@/core/config';
import { Navigation, navigationRef } from '@/core/navigation';
import { stackRoutes, tabRoutes } from './routes';
import { renderableApp } from './testing';

jest.mock('@/platform/helper', () => ({ HelperModule: { canExitApp: true, exitApp: jest.fn() } }));

// Each wait renders the whole app or a screen's first drawing, which a loaded machine makes slow: a wait returns
// as soon as its screen is there, so a long bound costs nothing on a quiet one.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(60_000);

// Screens for a signed-in customer that give way to the sign-in for a visitor.
const CUSTOMER_ONLY = new Set(['Bind', 'Cancel', 'Mobile', 'RegisterDone', 'Checkin', 'Profile', 'ProfileAvatar']);

// Every route of the registry opens a screen of that name, the tabs inside "Home".
test('all 84 route names open their screen', async () => {
  const app = renderableApp();
  render(app.element);
  // The first render of the whole app is the slow one on a loaded machine.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchScreen');
  const opened = new Set<string>(['LaunchScreen']);
  act(() => app.store.dispatch({ type: 'UPDATE_VERSION', payload: Config.VERSION_NUMBER }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome'));
  for (const name of ['Home', ...stackRoutes.map((r) => r.name), ...tabRoutes.map((r) => r.name)]) {
    act(() => Navigation.navigate(name));
    const expected = name === 'Home' ? 'TabHome' : CUSTOMER_ONLY.has(name) ? 'Login' : name;
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(expected));
    opened.add(name);
  }
  expect(opened.size).toBe(84);
}, 180_000);

test.each(['Contents', 'Brands', 'CouponCenter', 'Coupons'])('a command naming the unknown route "%s" leaves the current screen', async (name) => {
  const app = renderableApp({ app: { version: Config.VERSION_NUMBER } });
  render(app.element);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => Navigation.navigate('Product', { productId: 3 }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Product'));
  // The navigation kit reports the unhandled action in development builds; nothing else happens.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => act(() => Navigation.navigate(name))).not.toThrow();
  reported.mockRestore();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Product');
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Product']);
});

test("the checkout's header title is set with its route, at weight 500", async () => {
  const app = renderableApp({ app: { version: Config.VERSION_NUMBER } });
  render(app.element);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => Navigation.navigate('Checkout'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout'));
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '确认订单', headerTitleStyle: { fontSize: 18, fontWeight: '500' } });
});
