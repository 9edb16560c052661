/*
 * Mounts the listener, emits events on the real bus and compares the calls that reach the toast
 * service.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { AppEventBus } from '@/core/events';
import { app } from '@/services/app';
import OldToastListener from './OldToastListener';

// The stub records calls without showing anything.
jest.spyOn(app, 'toast').mockImplementation(() => undefined);

test('older screens\' toasts show as tips while the listener is mounted, and once each', () => {
  const { unmount } = render(<OldToastListener />);
  // The sent type 'error' is dropped: the expected call says 'tip'.
  AppEventBus.emit('showToastMessage', { message: '已退出', type: 'error' });
  AppEventBus.emit('showToastMessage');
  AppEventBus.emit('showToastMessage', { message: '' });
  expect((app.toast as jest.Mock).mock.calls).toEqual([
    [{ message: '已退出', type: 'tip' }],
    [{ message: 'Error', type: 'tip' }],
    [{ message: 'Error', type: 'tip' }],
  ]);
  // Unmounting must unsubscribe, so the late event leaves the count at 3.
  unmount();
  AppEventBus.emit('showToastMessage', { message: 'late' });
  expect(app.toast).toHaveBeenCalledTimes(3);
});
