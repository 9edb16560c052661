import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Config } from '@/core/config';
import type { store } from '@/store';
import { startHomeWhenRestored } from './App';
import PersistenceGate from './PersistenceGate';

const restored = () => Promise.resolve();

jest.mock('@/components/blockStyles', () => ({ ...jest.requireActual('@/components/blockStyles'), preloadBlockStyles: jest.fn() }));
const { preloadBlockStyles } = jest.requireMock('@/components/blockStyles') as { preloadBlockStyles: jest.Mock };

test.each([
  [true, 'draws at once'],
  [false, 'draws nothing in its first render'],
])('a gate whose restore has finished (%s) %s', (done) => {
  render(
    <PersistenceGate restore={() => new Promise(() => undefined)} isRestored={() => done}>
      <Text>screen</Text>
    </PersistenceGate>,
  );
  expect(screen.queryByText('screen') !== null).toBe(done);
});

const savedBlocks = [{ module: 'alert', title: 'Notice', style: 'margin-top: 4px' }];
const storeAt = (version: number) => ({ getState: () => ({ app: { version }, home: { modules: savedBlocks } }) }) as unknown as typeof store;

test.each([
  ['a first start (the launch screen and its consent come first)', 0, 0],
  ['a returning customer', Config.VERSION_NUMBER, 1],
])('the home calls start once the state is back for %s', async (_name, version, calls) => {
  const start = jest.fn();
  const restore = jest.fn(restored);
  const pending = startHomeWhenRestored(storeAt(version), restore, start);
  expect(start).not.toHaveBeenCalled();
  await pending;
  expect(start).toHaveBeenCalledTimes(calls);
  // the saved blocks' CSS converter is asked for either way: the home follows the launch screen too
  expect(preloadBlockStyles).toHaveBeenLastCalledWith(savedBlocks);
});
