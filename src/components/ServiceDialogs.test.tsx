/*
 * Checks the telephone and WeChat service dialogs by rendering them and reading the props of what
 * they draw. The web view tests look at its headers, its user-agent mark and its decision on each
 * navigation. The others compare the two looks selected by `older`. System links go to a stub, so
 * its recorded calls show what would have left the app.
 */
import React from 'react';
import { Image, Linking, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from './testUtils';
import { TelephoneDialog, WechatServiceDialog } from './ServiceDialogs';
import type { ShopSession } from './customerService';

// Jest hoists this call above the imports, so the factory has to require its replacement itself.
jest.mock('@expo/vector-icons/Ionicons', () => require('../screens/product/testIcons').default);

/**
 * Resolves like the real call, so code that waits for the promise goes on, yet nothing is opened.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
/**
 * `encrypt` wraps its input visibly, so the expected mark can show that the token passed through
 * it.
 */
const session: ShopSession = { referer: 'https://www.shop.test/', token: 'tok', loginSites: 'www.shop.test', version: 107, system: 'ios', encrypt: (t) => `enc(${t})` };

// Drops the recorded calls but keeps the stub. The table below asks whether any call was made, so
// calls left over from an earlier row would spoil it.
beforeEach(() => openURL.mockClear());

/**
 * Finds the web view by its `incognito` prop, so the lookup throws if that prop is gone. The
 * returned props let a test read settings and call handlers without a native view.
 */
function webView(url: string) {
  renderWithStore(<WechatServiceDialog visible url={url} onClose={jest.fn()} session={session} />);
  return screen.UNSAFE_getByProps({ incognito: true }).props;
}

test('an https page of the shop gets the session; never mixed content', () => {
  const view = webView('https://www.shop.test/kf');
  expect(view.source.headers).toEqual({ Referer: 'https://www.shop.test/', Cookie: 'OCSESSID=tok' });
  // The mark joins a fixed name, the version, the system and the encrypted token with bars.
  expect(view.applicationNameForUserAgent).toBe('TARVELO|107|ios|enc(tok)');
  expect(view.mixedContentMode).toBe('never');
});

test('a page without the session (the order’s, the product’s) may take mixed content', () => {
  renderWithStore(<WechatServiceDialog visible url="https://work.weixin.qq.com/kf" onClose={jest.fn()} />);
  expect(screen.UNSAFE_getByProps({ incognito: true }).props.mixedContentMode).toBe('always');
});

test('the same host over http gets neither the cookie nor the user-agent mark', () => {
  const view = webView('http://www.shop.test/kf');
  // Host and scheme both count: over http the referer is still sent, but the session cookie is
  // left out.
  expect(view.source.headers).toEqual({ Referer: 'https://www.shop.test/' });
  expect(view.applicationNameForUserAgent).toBeUndefined();
});

// The two flags are independent: a WeChat link is refused by the view and handed on, while the
// intent, tel and javascript addresses get neither.
test.each([
  ['weixin://dl/business/?t=x', false, true],
  ['https://work.weixin.qq.com/kf', true, false],
  ['intent://scan#Intent;end', false, false],
  ['tel:110', false, false],
  ['javascript:alert(1)', false, false],
])('a move to %s loads in the view: %s; handed to the system: %s', (url, loads, handed) => {
  const view = webView('https://work.weixin.qq.com/kfid/demo');
  expect(view.onShouldStartLoadWithRequest({ url })).toBe(loads);
  expect(openURL.mock.calls.length > 0).toBe(handed);
});

describe('the telephone dialog', () => {
  // Flattening merges a style given as an array, so the colour that finally applies is read.
  const colour = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
  const width = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style).width;
  // The doubled percent sign in the title prints a single one, because `test.each` formats titles
  // in the printf manner.
  test.each([
    ['the order detail', false, undefined, undefined],
    ['the older screens (contact pages, after-sales form)', true, '#07c160', '#1989fa'],
  ])('of %s: a tap beside it closes it only on the older screens, which colour 拨打 and 复制 and draw it 85 %% wide', (_where, older, call, copy) => {
    const onClose = jest.fn();
    renderWithStore(<TelephoneDialog visible telephone="400-820-8820" onClose={onClose} older={older} />);
    // The query returns null where a get would throw, since the backdrop may carry no label when
    // it cannot be tapped.
    const backdrop = screen.queryByLabelText('取消');
    if (backdrop) fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(older ? 1 : 0);
    // The order detail's own colour is not fixed here, only that it differs from the older green.
    if (call) expect([colour('拨打'), colour('复制')]).toEqual([call, copy]);
    else expect(colour('拨打')).not.toBe('#07c160');
    expect(width() === '85%').toBe(older);
  });

  // The `look` column is spread as props, so the empty object tests the defaults.
  test.each([
    ['the order detail', {}, 28, '#3366FF'],
    ['the after-sales form', { older: true }, 26, '#0073d6'],
  ])('of %s shows the number at its size and colour', (_where, look, fontSize, color) => {
    renderWithStore(<TelephoneDialog visible telephone="400-820-8820" onClose={jest.fn()} {...look} />);
    expect(StyleSheet.flatten(screen.getByText('400-820-8820').props.style)).toMatchObject({ fontSize, color });
  });

  test('without a number 拨打 opens the dialler empty, and 复制 is off', () => {
    renderWithStore(<TelephoneDialog visible telephone="" onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('拨打'));
    // The number is appended to the scheme, so an empty one leaves just 'tel:'.
    expect(openURL).toHaveBeenCalledWith('tel:');
    expect(screen.getByRole('button', { name: '复制' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

// Each row gives `older`, the icon's side length and whether the button is the older blue.
test.each([
  [false, 48, false],
  [true, 32, true],
])('the WeChat dialog of the older screens: %p gives an icon of %p and 其他联系方式 in their primary colour: %p', (older, icon, blue) => {
  renderWithStore(<WechatServiceDialog visible url="https://work.weixin.qq.com/kf" onClose={jest.fn()} older={older} />);
  // The lookup by type throws unless there is exactly one, so the dialog may draw only a single
  // Image.
  const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  expect([picture.width, picture.height]).toEqual([icon, icon]);
  const other = StyleSheet.flatten(screen.getByRole('button', { name: '其他联系方式' }).props.style).backgroundColor;
  // Comparing with a boolean lets one line serve both rows; for the newer look it only rules this
  // blue out.
  expect(other === '#1989fa').toBe(blue);
  expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style).width === '85%').toBe(older);
});
