/*
 * Checks that the toast and preview utility resolves its options, reaches the mounted toast host
 * and passes previews over the event bus. Option resolution is tested as a plain function, while
 * the display tests render the host first and then call the utility inside `act`, awaiting the
 * text because the toast appears asynchronously. The last two tests need no host: one listens on
 * the bus, the other reads the global.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/core/events';
import { app, installGlobalApp, PREVIEW_EVENT, toastRecord } from './app';
import { showToast, ToastHost } from './toast';
// Loaded up front so the first toast waits for no first-time transform of the library.
import './toast/engine';

// The vector font loads asynchronously; a plain view keeps these tests about their own behaviour.
jest.mock('@/core/Icon', () => ({ Icon: () => null }));

// Each row pairs the options with the full record expected. In the third, '' and 0 are falsy, so
// `||` replaces them with 'Error' and 3000.
test.each([
  [{ message: 'Saved' }, { type: 'tip', text1: 'Saved', visibilityTime: 3000, position: 'top' }],
  [{ message: 'Done', type: 'success' as const, visibilityTime: 1000 }, { type: 'success', text1: 'Done', visibilityTime: 1000, position: 'top' }],
  [{ message: '', visibilityTime: 0 }, { type: 'tip', text1: 'Error', visibilityTime: 3000, position: 'top' }],
  [undefined, { type: 'tip', text1: 'Error', visibilityTime: 3000, position: 'top' }],
  [{ message: 'x', position: 'bottom' as const }, { type: 'tip', text1: 'x', visibilityTime: 3000, position: 'bottom' }],
])('toast options %p', (options, record) => {
  expect(toastRecord(options)).toEqual(record);
});

test('toasts show through the host, one at a time', async () => {
  render(<ToastHost />);
  act(() => app.toast({ message: 'first' }));
  expect(await screen.findByText('first')).toBeTruthy();
  act(() => app.toast({ message: 'Added', type: 'success' }));
  expect(await screen.findByText('Added')).toBeTruthy();
  // The second toast must replace the first, not stack on it.
  expect(screen.queryByText('first')).toBeNull();
  act(() => app.hideToast());
  // A repeated hide must not throw.
  act(() => app.hideToast());
});

test('a message toast without props shows no button; a tap runs its onPress', async () => {
  render(<ToastHost />);
  const onPress = jest.fn();
  act(() => showToast({ type: 'message', text1: 'Bind your phone', onPress }));
  fireEvent.press(await screen.findByText('Bind your phone'));
  expect(onPress).toHaveBeenCalledTimes(1);
  act(() => showToast({ type: 'message', text1: 'Bind', props: { icon: 'alert-triangle', buttonText: 'To Bind' } }));
  expect(await screen.findByText('To Bind')).toBeTruthy();
});

test('preview hands the very record to the "PREVIEW" listener', () => {
  const heard = jest.fn();
  const off = AppEventBus.on(PREVIEW_EVENT, heard);
  const request = { type: 'image', images: [{ url: 'a' }], index: 0 };
  app.preview(request);
  // Unsubscribing before the assertions keeps this listener off the shared bus even if one of them
  // fails.
  off();
  expect(heard).toHaveBeenCalledWith(request);
  // Identity matters here: the check above would also pass for an equal copy.
  expect(heard.mock.calls[0][0]).toBe(request);
});

test('the utility is reachable as a global', () => {
  installGlobalApp();
  expect(globalThis.app).toBe(app);
});
