import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Config } from '@/core/config';
import type { store } from '@/store';
import { startHomeWhenRestored } from './App';
import PersistenceGate from './PersistenceGate';

const restored = () => Promise.resolve();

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

const storeAt = (version: number) => ({ getState: () => ({ app: { version } }) }) as unknown as typeof store;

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
});
