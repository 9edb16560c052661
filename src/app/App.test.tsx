import { Animated, BackHandler, Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DIALOG_FADE_MS } from '@/components/FadeModal';
import { TIMERS_ONLY_CLOCK } from '@/components/testUtils';
import { Config } from '@/core/config';
import { navigationRef, Navigation } from '@/core/navigation';
import { changeLanguage } from '@/i18n';
import { HelperModule } from '@/platform/helper';
import { cartAction } from '@/store';
import { answerConsent as answer, renderableApp } from './testing';

jest.mock('@/platform/helper', () => ({ HelperModule: { canExitApp: true, exitApp: jest.fn() } }));

// The app's own timers (fades, the launch screen's) and the waits below run on the fake clock: a loaded machine
// slows the test down but never runs a wait out. Promises and frames stay real, so restores and lazy screens land.
beforeEach(() => jest.useFakeTimers(TIMERS_ONLY_CLOCK));
// the whole app's first drawing is the slow part of each test, and a loaded machine slows it many times over
jest.setTimeout(60_000);

afterEach(() => {
  jest.mocked(HelperModule.exitApp).mockClear();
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

const PRIVACY_TITLE = '欢迎使用Quintaro';

/** How opaque an element is drawn: the product of its own and its ancestors' opacity. */
function opacityOf(element: ReactTestInstance): number {
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('first start', () => {
  test('shows nothing until the saved state is back, then the launch screen with the privacy dialog', async () => {
    const app = renderableApp();
    render(app.element);
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(screen.getByText(PRIVACY_TITLE)).toBeTruthy());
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
    await answer('不同意');
    await answer('仍不同意');
    expect(await screen.findByText('要不要再想想？')).toBeTruthy();
    await answer('退出应用');
    await waitFor(() => expect(HelperModule.exitApp).toHaveBeenCalledTimes(1));
    // A phone whose helper can end the app ends it rather than asking again (an iPhone build without the helper and
    // the web ask again), and the intro leads nowhere without consent.
    act(() => jest.advanceTimersByTime(DIALOG_FADE_MS));
    expect(screen.queryByText(PRIVACY_TITLE)).toBeNull();
    fireEvent.press(screen.getByLabelText('carousel-item-2'));
    fireEvent.press(screen.getByText('跳过'));
    expect(currentRoute()).toBe('LaunchScreen');
  });

  test.each([
    ['"查看协议"', ['不同意', '查看协议']],
    ['"再次查看"', ['不同意', '仍不同意', '再次查看']],
    ['"再次查看" after a first return', ['不同意', '查看协议', '不同意', '仍不同意', '再次查看']],
  ])('%s leads back to the privacy dialog', async (_name, presses) => {
    await startApp();
    for (const label of presses) await answer(label);
    expect(await screen.findByText(PRIVACY_TITLE)).toBeTruthy();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(HelperModule.exitApp).not.toHaveBeenCalled();
  });

  test.each([
    ['the skip control', () => fireEvent.press(screen.getByText('跳过'))],
    ['a tap on the last intro image', () => fireEvent.press(screen.getByLabelText('carousel-item-2'))],
  ])('consent, then %s: the version is stored and Home replaces the launch screen for good', async (_way, finish) => {
    const app = await startApp();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText(PRIVACY_TITLE)).toBeNull());
    expect(app.store.getState().app.version).toBe(0);
    finish();
    await waitFor(() => expect(currentRoute()).toBe('TabHome'));
    expect(app.store.getState().app.version).toBe(Config.VERSION_NUMBER);
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['Home']);
    expect(root.routeNames).not.toContain('LaunchScreen');
    expect(Navigation.canGoBack()).toBe(false);
  });

  test('a tap on the first or second intro image does nothing', async () => {
    const app = await startApp();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText(PRIVACY_TITLE)).toBeNull());
    fireEvent.press(screen.getByLabelText('carousel-item-0'));
    fireEvent.press(screen.getByLabelText('carousel-item-1'));
    expect(currentRoute()).toBe('LaunchScreen');
    expect(app.store.getState().app.version).toBe(0);
  });

  test('the skip control stays transparent until 3000 ms after consent, then fades in over 600 ms', async () => {
    await startApp();
    expect(opacityOf(screen.getByText('跳过'))).toBe(0);
    // The fade runs on the native side, which a test renderer does not draw: watch the animation it starts.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      fireEvent.press(screen.getByText('同意'));
      act(() => jest.advanceTimersByTime(2900));
      // The dialog's own 100 ms fade-out aside.
      const skipFades = () => timing.mock.calls.filter(([, config]) => config.duration !== 100);
      expect(skipFades()).toHaveLength(0);
      act(() => jest.advanceTimersByTime(200));
      expect(skipFades()).toHaveLength(1);
      expect(skipFades()[0][1]).toMatchObject({ toValue: 1, duration: 600 });
    } finally {
      timing.mockRestore();
    }
  });
  // An open dialog takes the hardware back button before the screen's listener does, and passes it on.
  // The screen's listener answers true: the press never navigates back.
  const backPresses: [string, (added: jest.SpyInstance) => () => unknown, boolean | undefined][] = [
    ['the screen', (added) => added.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1], true],
    [
      'the open privacy dialog',
      () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)?.props.onRequestClose,
      undefined,
    ],
  ];
  test.each(backPresses)('back on the launch screen, taken by %s: a tip first, quitting on a second press within 2000 ms', async (_by, find, answer) => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      await startApp();
      const press = find(added);
      expect(press).toBeDefined();
      act(() => {
        expect(press()).toBe(answer);
      });
      expect(await screen.findByText('再按一次退出Quintaro')).toBeTruthy();
      expect(exit).not.toHaveBeenCalled();
      act(() => {
        expect(press()).toBe(answer);
      });
      expect(exit).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe('LaunchScreen');
      expect(screen.getByText(PRIVACY_TITLE)).toBeTruthy();
    } finally {
      added.mockRestore();
      exit.mockRestore();
    }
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
    expect(screen.getByText(PRIVACY_TITLE)).toBeTruthy();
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
