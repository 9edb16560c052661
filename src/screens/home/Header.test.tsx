import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { homeAction } from '@/store';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import Header, { FIRST_BLOCKS } from './Header';

const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ module: 'alert', title: `通知${i + 1}`, description: '' }));

describe('the home blocks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a saved page draws its first blocks in the first commit and the rest in a later task', () => {
    const store = makeTestStore();
    store.dispatch(homeAction.updateHomeModules(notices(6)));
    renderWithStore(<Header pressable={{ current: true }} />, store);
    expect(screen.queryByText(`通知${FIRST_BLOCKS}`)).toBeTruthy();
    expect(screen.queryByText(`通知${FIRST_BLOCKS + 1}`)).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('通知6')).toBeTruthy();
    // Blocks that arrive later (a refresh) are drawn whole at once.
    act(() => {
      store.dispatch(homeAction.updateHomeModules(notices(8)));
    });
    expect(screen.getByText('通知8')).toBeTruthy();
  });

  it('a page of few blocks is drawn whole in the first commit', () => {
    const store = makeTestStore();
    store.dispatch(homeAction.updateHomeModules(notices(FIRST_BLOCKS)));
    renderWithStore(<Header pressable={{ current: true }} />, store);
    expect(screen.getByText(`通知${FIRST_BLOCKS}`)).toBeTruthy();
  });
});
