/** Rendering helpers for the widget and screen tests: a plain store without persistence. */
import React, { type ReactElement } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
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

/**
 * Every drawn cell of the masonry lists reports its height, as a device lays them out (Jest lays out nothing, and
 * the lists ask for their end only once their cells are measured).
 */
export function measureCells(height = 100) {
  const cells = screen.UNSAFE_root.findAll((n) => (n.type as { render?: { name?: string } }).render?.name === 'CellContainer');
  for (const cell of cells) {
    const box = cell.findAll((n) => typeof n.type === 'string')[0];
    if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });
  }
}
