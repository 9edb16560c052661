import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as engine from './engine';
import { createToastService, type ToastEngine } from './service';

// The vector font loads asynchronously; a plain view keeps these tests about their own behaviour.
jest.mock('@/core/Icon', () => ({ Icon: () => null }));

/** A service whose library arrives when the test says so. */
function lateService() {
  let arrive: (m: ToastEngine) => void = () => undefined;
  const load = jest.fn(() => new Promise<ToastEngine>((resolve) => (arrive = resolve)));
  const service = createToastService(load);
  return { ...service, load, arrive: () => act(async () => arrive(engine)) };
}

test('toasts asked for before the library arrives: the latest shows once it is there', async () => {
  const { showToast, ToastHost, arrive, load } = lateService();
  render(<ToastHost />);
  act(() => {
    showToast({ type: 'tip', text1: 'first' });
    showToast({ type: 'tip', text1: 'second' });
  });
  expect(screen.queryByText('second')).toBeNull();
  await arrive();
  expect(await screen.findByText('second')).toBeTruthy();
  expect(screen.queryByText('first')).toBeNull();
  expect(load).toHaveBeenCalled();
});

test('a hide before the library arrives cancels the waiting toast; a later toast still shows', async () => {
  const { showToast, hideToast, ToastHost, arrive } = lateService();
  render(<ToastHost />);
  act(() => {
    showToast({ type: 'tip', text1: 'logging in' });
    hideToast();
  });
  await arrive();
  expect(screen.queryByText('logging in')).toBeNull();
  act(() => showToast({ type: 'tip', text1: 'later' }));
  expect(await screen.findByText('later')).toBeTruthy();
});

test('a toast asked for before any host is mounted shows when the first one mounts', async () => {
  const { showToast, ToastHost, arrive } = lateService();
  act(() => showToast({ type: 'tip', text1: 'early' }));
  await arrive();
  render(<ToastHost />);
  expect(await screen.findByText('early')).toBeTruthy();
});

test('a failed download is tried again at the next toast', async () => {
  const load = jest.fn<Promise<ToastEngine>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(engine);
  const { showToast, ToastHost } = createToastService(load);
  render(<ToastHost eager />);
  await act(async () => undefined);
  act(() => showToast({ type: 'tip', text1: 'again' }));
  expect(await screen.findByText('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
