/*
 * Drives the permission popup through its buttons against a fake service and a real store, then
 * checks three things: the stored status, which callback ran and whether the system settings were
 * opened. `fakeService` fixes the answer to a request, `show` renders the popup with spies as its
 * callbacks, and `press` taps a button and waits for the promises behind it. The button labels
 * double as a check of the state: "允许" asks for the permission, "去打开" opens the settings.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootReducer, type SliceState } from '@/store';
import { Permission, PERMISSION_DESCRIPTIONS, type PermissionProps } from './Permission';
import type { PermissionResult, PermissionService } from './service';

/**
 * All request methods share one mock, so a call count read from one kind counts the requests of
 * every kind. The checks answer 'blocked' so that the check the popup makes for a stored 'blocked'
 * changes nothing unless a test overrides it. An `Error` as result makes the request reject.
 */
function fakeService(result: PermissionResult | Error = 'granted') {
  const answer = jest.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
  return {
    checkPhotoPermission: jest.fn(() => Promise.resolve('blocked' as PermissionResult)),
    requestPhotoPermission: answer,
    checkCameraPermission: jest.fn(() => Promise.resolve('blocked' as PermissionResult)),
    requestCameraPermission: answer,
    checkLocationPermission: jest.fn(() => Promise.resolve('blocked' as PermissionResult)),
    requestLocationPermission: answer,
    checkMicrophonePermission: jest.fn(() => Promise.resolve('blocked' as PermissionResult)),
    requestMicrophonePermission: answer,
    requestStoragePermission: answer,
    openOsSettings: jest.fn(() => Promise.resolve()),
  } satisfies PermissionService;
}

/**
 * `stored` overrides single kinds of the permission slice. The props are spread after the spies,
 * so passing `primaryAction: undefined` really removes that action; the spy returned is then
 * connected to nothing.
 */
function show(props: PermissionProps, stored: Partial<SliceState['permission']> = {}) {
  // Reducing from undefined yields a complete initial state, so the preloaded one lacks no slice.
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, permission: { ...initial.permission, ...stored } },
  });
  const closeAction = jest.fn();
  const primaryAction = jest.fn();
  const secondaryAction = jest.fn();
  render(
    <Provider store={store}>
      <Permission closeAction={closeAction} primaryAction={primaryAction} secondaryAction={secondaryAction} {...props} />
    </Provider>,
  );
  return { store, closeAction, primaryAction, secondaryAction };
}

/**
 * The async `act` lets the request, the dispatch and the callbacks settle before the assertions
 * run. A plain `fireEvent` would return while the request is still pending.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

test('a granted answer is stored for its kind only and hands over to the caller', async () => {
  const service = fakeService('granted');
  const { store, primaryAction, closeAction } = show({ type: 'photo', service });
  expect(screen.getByText(PERMISSION_DESCRIPTIONS.photo)).toBeTruthy();
  await press('允许');
  expect(service.requestPhotoPermission).toHaveBeenCalledTimes(1);
  // The kinds not asked for keep their initial 'denied'.
  expect(store.getState().permission).toMatchObject({ photo: 'granted', camera: 'denied', storage: 'denied' });
  expect(primaryAction).toHaveBeenCalledTimes(1);
  expect(closeAction).not.toHaveBeenCalled();
});

test('a first refusal stores blocked, opens the settings and turns the button into "open"', async () => {
  const service = fakeService('blocked');
  const { store, primaryAction } = show({ type: 'camera', service });
  await press('允许');
  expect(store.getState().permission.camera).toBe('blocked');
  expect(service.openOsSettings).toHaveBeenCalledTimes(1);
  expect(primaryAction).not.toHaveBeenCalled();
  // The popup stays open, and its label changes because it reads the status back from the store.
  expect(screen.getByRole('button', { name: '去打开' })).toBeTruthy();
});

test('a stored blocked only opens the settings: nothing requested, stored or called back', async () => {
  // The request would answer 'granted', so asking by mistake would show up as a changed status and
  // a `primaryAction` call.
  const service = fakeService('granted');
  const { store, primaryAction, closeAction } = show({ type: 'location', service }, { location: 'blocked' });
  await press('去打开');
  expect(service.openOsSettings).toHaveBeenCalledTimes(1);
  expect(service.requestLocationPermission).not.toHaveBeenCalled();
  expect(store.getState().permission.location).toBe('blocked');
  expect(primaryAction).not.toHaveBeenCalled();
  expect(closeAction).not.toHaveBeenCalled();
});

test('a kind allowed in the settings since it was blocked is stored as granted again', async () => {
  const service = fakeService();
  // Overrides the default 'blocked' check to act as a user who has since allowed the camera in the
  // settings.
  service.checkCameraPermission.mockResolvedValue('granted');
  const { store } = show({ type: 'camera', service }, { camera: 'blocked' });
  // Nothing is pressed: the empty `act` gives the check started on mount time to answer and be
  // stored.
  await act(async () => undefined);
  expect(store.getState().permission.camera).toBe('granted');
  expect(screen.getByRole('button', { name: '允许' })).toBeTruthy();
});

// After 'unavailable', location and microphone lead to the settings, while the other kinds close
// the popup. The two outcomes exclude each other, so both counts are checked.
test.each([
  ['photo', 'close'],
  ['camera', 'close'],
  ['storage', 'close'],
  ['location', 'settings'],
  ['microphone', 'settings'],
])('an unavailable %s answer ends in %s', async (type, outcome) => {
  const service = fakeService('unavailable');
  const { closeAction, store } = show({ type, service });
  await press('允许');
  // The cast serves the types only: `type` is a plain string here, and the slice is indexed by
  // known kinds.
  expect(store.getState().permission[type as 'photo']).toBe('unavailable');
  expect(closeAction).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  expect(service.openOsSettings).toHaveBeenCalledTimes(outcome === 'settings' ? 1 : 0);
});

test('granted without a primary action is stored and nothing else happens', async () => {
  const service = fakeService('granted');
  // The button is still drawn, because the secondary action left in place keeps the button row.
  const { store, closeAction } = show({ type: 'microphone', service, primaryAction: undefined });
  await press('允许');
  expect(store.getState().permission.microphone).toBe('granted');
  expect(closeAction).not.toHaveBeenCalled();
});

test('no primary and no secondary action: no buttons; an empty title: no close button', () => {
  // Both actions must be missing for the row to vanish; the default empty title removes the close
  // button as well.
  show({ type: 'photo', primaryAction: undefined, secondaryAction: undefined, service: fakeService() });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('a title shows with a close button that calls closeAction', async () => {
  const { closeAction } = show({ type: 'photo', title: '相册权限', service: fakeService() });
  // the close glyph's font finishes loading
  await act(async () => undefined);
  expect(screen.getByText('相册权限')).toBeTruthy();
  fireEvent.press(screen.getByTestId('permission-close'));
  expect(closeAction).toHaveBeenCalledTimes(1);
});

test('the secondary button reads "cancel" unless told otherwise and calls its action', () => {
  const { secondaryAction } = show({ type: 'photo', service: fakeService() });
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(secondaryAction).toHaveBeenCalledTimes(1);
});

// Covers the default of the `type` prop, for the text and the request alike.
test('without a type the storage text shows and storage is asked for', async () => {
  const service = fakeService('granted');
  const { store } = show({ service });
  expect(screen.getByText(PERMISSION_DESCRIPTIONS.storage)).toBeTruthy();
  await press('允许');
  expect(store.getState().permission.storage).toBe('granted');
});

test.each([['notification'], ['bluetooth']])('type %s shows no text and its button does nothing', async (type) => {
  const service = fakeService('granted');
  const { store, primaryAction, closeAction } = show({ type, service });
  const before = store.getState().permission;
  await press('允许');
  // Looks at every method of the fake, the checks and the settings call included.
  expect(Object.values(service).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  expect(store.getState().permission).toEqual(before);
  expect(primaryAction).not.toHaveBeenCalled();
  expect(closeAction).not.toHaveBeenCalled();
});

test('a failing request stores nothing and calls nothing back', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = fakeService(new Error('bridge down'));
  const { store, primaryAction, closeAction } = show({ type: 'photo', service });
  await press('允许');
  // 'denied' is the initial status: a rejected request leaves before anything is dispatched.
  expect(store.getState().permission.photo).toBe('denied');
  expect(primaryAction).not.toHaveBeenCalled();
  expect(closeAction).not.toHaveBeenCalled();
  log.mockRestore();
});

test('pressing twice while the system dialog is open asks once', async () => {
  let answer: (value: PermissionResult) => void = () => undefined;
  const service = fakeService();
  // The promise stays open until the test calls `answer`, as a system dialog does until the user
  // decides.
  service.requestPhotoPermission.mockImplementation(() => new Promise<PermissionResult>((resolve) => (answer = resolve)));
  show({ type: 'photo', service });
  fireEvent.press(screen.getByRole('button', { name: '允许' }));
  // This press comes while the first request is pending, before any status has changed, so the
  // button still reads "allow" and the popup itself must ignore the tap.
  fireEvent.press(screen.getByRole('button', { name: '允许' }));
  await act(async () => answer('granted'));
  expect(service.requestPhotoPermission).toHaveBeenCalledTimes(1);
});
