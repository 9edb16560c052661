/*
 * Presses the poster sheet's save button with the capture, the media library and the toasts
 * mocked, and checks what the user is told. The product is put in a test store first, because the
 * sheet renders nothing without a record. One test holds the library's promise open to prove that
 * success waits for it; the other makes it reject.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { app } from '@/services/app';
import { productAction } from '@/store';
import { SharePoster } from './SharePoster';
import { teaRecord } from './testRecords';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testIcons').default);
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('react-native-qrcode-svg', () => () => null);
// The capture yields a fixed file path, which the first test then expects the media library to
// receive.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///poster.jpg') }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

/**
 * The same mock the component calls, typed so that a test can replace its next result.
 */
const create = MediaLibrary.Asset.create as jest.Mock;

/**
 * Only closeAction is returned, as the sheet's other effects are seen through the mocked modules.
 */
function renderPoster() {
  const store = makeTestStore();
  store.dispatch(productAction.insertProductItem(teaRecord({ web_link: 'https://shop.test/p/101' })));
  const closeAction = jest.fn();
  renderWithStore(<SharePoster productId={101} closeAction={closeAction} />, store);
  return { closeAction };
}

// Clears recorded calls but keeps the default implementations given in the mocks above, so
// permission stays granted for each test.
beforeEach(() => jest.clearAllMocks());

test('saving asks only to add photos and reports success once the library has the picture', async () => {
  let saved: () => void = () => undefined;
  // Keeps the resolver in saved, so the save stays pending until the test calls it and the moment
  // before success can be checked.
  create.mockImplementationOnce(() => new Promise<void>((resolve) => (saved = resolve)));
  const { closeAction } = renderPoster();
  fireEvent.press(screen.getByRole('button', { name: '保存海报' }));
  await waitFor(() => expect(create).toHaveBeenCalledWith('file:///poster.jpg'));
  // The first argument asks for write-only access, so saving a poster does not request reading the
  // user's library.
  expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  expect(app.toast).not.toHaveBeenCalled();
  saved();
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' })));
  expect(closeAction).toHaveBeenCalled();
});

test('a library that cannot save reports the failure, not a success', async () => {
  // Rejects just the next create call, leaving the default for later ones.
  create.mockRejectedValueOnce(new Error('no space'));
  renderPoster();
  fireEvent.press(screen.getByRole('button', { name: '保存海报' }));
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'tip' })));
  expect(app.toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
});
