/** Rendering helpers for the widget and screen tests: a plain store without persistence. */
import React, { type ReactElement } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { rootReducer } from '@/store';

export function makeTestStore() {
  return configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
}

export type TestStore = ReturnType<typeof makeTestStore>;

export function renderWithStore(ui: ReactElement, store: TestStore = makeTestStore()) {
  const utils = render(<Provider store={store}>{ui}</Provider>);
  const rerender = (next: ReactElement) => utils.rerender(<Provider store={store}>{next}</Provider>);
  return { ...utils, rerender, store };
}

/**
 * Jest's fake clock for timers only: frames, immediates, microtasks and ticks stay real, so renders, promises and
 * animations' frames go on while a test moves the timers (faking those too can spin a screen's render loop forever).
 */
export const TIMERS_ONLY_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setImmediate', 'queueMicrotask', 'nextTick'],
};
