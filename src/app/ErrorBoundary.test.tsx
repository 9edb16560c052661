import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ensureTexts } from '@/i18n';
import { ErrorBoundary, isChunkLoadError } from './ErrorBoundary';
import { guardedScreen, lazyScreen } from './lazyScreen';

// A lazy screen waits for the later screens' texts, which bring i18next: loaded once up front, so the finds
// below wait on the screen and not on a cold transform of that code (over a second on a busy machine).
beforeAll(() => ensureTexts('laterScreens'));

let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

test('a drawing fault shows a message and a retry instead of a blank app', () => {
  let broken = true;
  function Shaky() {
    if (broken) throw new TypeError("Cannot read properties of null (reading 'name')");
    return <Text>drawn</Text>;
  }
  render(
    <ErrorBoundary>
      <Shaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('错误')).toBeTruthy();
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByText('drawn')).toBeTruthy();
});

test('a guarded screen keeps its fault to itself', () => {
  const Broken = guardedScreen(() => {
    throw new Error('boom');
  });
  render(
    <>
      <Broken />
      <Text>the tabs</Text>
    </>,
  );
  expect(screen.getByText('错误')).toBeTruthy();
  expect(screen.getByText('the tabs')).toBeTruthy();
});

test('a lazily loaded screen whose download failed is downloaded again on retry', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk ProductScreen failed'))
    .mockResolvedValue({ default: () => <Text>product</Text> });
  const Screen = lazyScreen(load);
  render(<Screen />);
  expect(await screen.findByText('网络连接失败，请检查网络连接或稍后再试')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
  expect(await screen.findByText('product')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a retry while the code is already being fetched again shows the screen once it arrives', async () => {
  let arrive: (module: { default: () => React.JSX.Element }) => void = () => undefined;
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk ProductScreen failed'))
    .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  const Screen = lazyScreen(load);
  render(<Screen />);
  expect(await screen.findByText('网络连接失败，请检查网络连接或稍后再试')).toBeTruthy();
  // the page's idle-time fetch asks again before the customer retries
  void Screen.preload();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
  await act(async () => arrive({ default: () => <Text>product</Text> }));
  expect(await screen.findByText('product')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test.each([
  [new Error('Loading chunk 3 failed'), true],
  [new TypeError('Failed to fetch dynamically imported module'), true],
  [new TypeError("Cannot read properties of null (reading 'name')"), false],
])('%s is a download failure: %s', (error, expected) => {
  expect(isChunkLoadError(error)).toBe(expected);
});
