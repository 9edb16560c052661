import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Config } from '@/core/config';
import { navigationRef, Navigation } from '@/core/navigation';
import { changeLanguage } from '@/i18n';
import { HelperModule } from '@/platform/helper';
import { cartAction } from '@/store';
import { renderableApp } from './testing';

jest.mock('@/platform/helper', () => ({ HelperModule: { exitApp: jest.fn() } }));

afterEach(() => {
  changeLanguage('zh-CN');
  jest.useRealTimers();
});

const TAB_LABELS_ZH = ['首页', '分类', '发现', '购物车', '我的'];

async function startApp(saved?: Record<string, object>) {
  const app = renderableApp(saved);
  render(app.element);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return app;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('first start', () => {
  test('shows nothing until the saved state is back, then the launch screen with the privacy dialog', async () => {
    const app = renderableApp();
    render(app.element);
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(screen.getByText(`欢迎使用${'Quintaro'}`)).toBeTruthy());
    expect(currentRoute()).toBe('LaunchScreen');
    expect(screen.getByText('不同意')).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
  });

  test('the launch screen keeps a copy of the configuration without its secrets', async () => {
    const app = await startApp();
    const config = app.store.getState().app.config as Record<string, unknown>;
    expect(config.VERSION_NUMBER).toBe(Config.VERSION_NUMBER);
    for (const secret of ['API_SECRET', 'SECRET', 'BAIDU_MAP_IOS_AK', 'AMAP_KEY_IOS', 'AMAP_KEY_ANDROID']) {
      expect(config).not.toHaveProperty(secret);
    }
  });

  test('refusing twice offers to quit, and quitting ends the app', async () => {
    await startApp();
    fireEvent.press(await screen.findByText('不同意'));
    fireEvent.press(await screen.findByText('仍不同意'));
    expect(await screen.findByText('要不要再想想？')).toBeTruthy();
    fireEvent.press(screen.getByText('退出应用'));
    await waitFor(() => expect(HelperModule.exitApp).toHaveBeenCalledTimes(1));
  });

  test('"查看协议" and "再次查看" lead back to the privacy dialog', async () => {
    await startApp();
    fireEvent.press(await screen.findByText('不同意'));
    fireEvent.press(await screen.findByText('查看协议'));
    expect(await screen.findByText('欢迎使用Quintaro')).toBeTruthy();
    fireEvent.press(screen.getByText('不同意'));
    fireEvent.press(await screen.findByText('仍不同意'));
    fireEvent.press(await screen.findByText('再次查看'));
    expect(await screen.findByText('欢迎使用Quintaro')).toBeTruthy();
  });

  test('consent, then skip: the version is stored and Home replaces the launch screen for good', async () => {
    const app = await startApp();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText('欢迎使用Quintaro')).toBeNull());
    expect(app.store.getState().app.version).toBe(0);
    fireEvent.press(screen.getByText('跳过'));
    await waitFor(() => expect(currentRoute()).toBe('TabHome'));
    expect(app.store.getState().app.version).toBe(Config.VERSION_NUMBER);
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['Home']);
    expect(root.routeNames).not.toContain('LaunchScreen');
    expect(Navigation.canGoBack()).toBe(false);
  });

  test('a tap on the last intro image completes the launch; the others do nothing', async () => {
    const app = await startApp();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText('欢迎使用Quintaro')).toBeNull());
    fireEvent.press(screen.getByLabelText('carousel-item-0'));
    fireEvent.press(screen.getByLabelText('carousel-item-1'));
    expect(currentRoute()).toBe('LaunchScreen');
    fireEvent.press(screen.getByLabelText('carousel-item-2'));
    await waitFor(() => expect(currentRoute()).toBe('TabHome'));
    expect(app.store.getState().app.version).toBe(Config.VERSION_NUMBER);
  });
});

describe('later starts', () => {
  test('a stored version equal to the build opens on the tabs', async () => {
    await startApp({ app: { version: Config.VERSION_NUMBER } });
    expect(currentRoute()).toBe('TabHome');
    for (const label of TAB_LABELS_ZH) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  test('a stored "en-gb" gives English tab labels from the first drawing', async () => {
    await startApp({ app: { version: Config.VERSION_NUMBER, language: 'en-gb' } });
    for (const label of ['Home', 'Catalog', 'Discovery', 'Cart', 'Mine']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByText('首页')).toBeNull();
  });

  test('an older stored version with a new privacy text shows the privacy dialog again', async () => {
    expect(Config.NEW_PRIVACY).toBe(true);
    await startApp({ app: { version: Config.VERSION_NUMBER - 1 } });
    expect(currentRoute()).toBe('LaunchScreen');
    expect(screen.getByText('欢迎使用Quintaro')).toBeTruthy();
  });
});

describe('tabs', () => {
  test('the cart badge follows cart.count', async () => {
    const app = await startApp({ app: { version: Config.VERSION_NUMBER } });
    expect(screen.queryByText('3')).toBeNull();
    act(() => {
      app.store.dispatch(cartAction.updateCartCount(3));
    });
    expect(await screen.findByText('3')).toBeTruthy();
    act(() => {
      app.store.dispatch(cartAction.updateCartCount(0));
    });
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
  });

  test('naming a tab from a stack screen returns to Home with that tab', async () => {
    await startApp({ app: { version: Config.VERSION_NUMBER } });
    act(() => Navigation.navigate('Product', { productId: 12 }));
    await waitFor(() => expect(currentRoute()).toBe('Product'));
    act(() => Navigation.navigate('Account'));
    await waitFor(() => expect(currentRoute()).toBe('Account'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  test('switching the language retitles the tabs', async () => {
    await startApp({ app: { version: Config.VERSION_NUMBER } });
    act(() => changeLanguage('zh-tw'));
    expect((await screen.findAllByText('首頁')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('購物車').length).toBeGreaterThan(0);
  });
});
