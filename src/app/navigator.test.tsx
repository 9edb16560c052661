import { act, render, waitFor } from '@testing-library/react-native';
import { Config } from '@/core/config';
import { Navigation, navigationRef } from '@/core/navigation';
import { stackRoutes, tabRoutes } from './routes';
import { renderableApp } from './testing';

jest.mock('@/platform/helper', () => ({ HelperModule: { exitApp: jest.fn() } }));

// Every route of the registry opens a screen of that name, the tabs inside "Home".
test('all 84 route names open their screen', async () => {
  const app = renderableApp();
  render(app.element);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchScreen');
  const opened = new Set<string>(['LaunchScreen']);
  act(() => app.store.dispatch({ type: 'UPDATE_VERSION', payload: Config.VERSION_NUMBER }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome'));
  for (const name of ['Home', ...stackRoutes.map((r) => r.name), ...tabRoutes.map((r) => r.name)]) {
    act(() => Navigation.navigate(name));
    const expected = name === 'Home' ? 'TabHome' : name;
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(expected));
    opened.add(name);
  }
  expect(opened.size).toBe(84);
}, 60_000);
