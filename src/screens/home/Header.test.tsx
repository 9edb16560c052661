/*
 * Checks how many home blocks the header draws in its first commit and when the rest follow, and
 * where a covered feed is put back once its blocks have grown. The drawing tests fill a store with
 * alert notices and look for their titles before and after the pending timers run, so fake timers
 * must be in place before the render. The placement table calls offsetPastBlocks directly and
 * renders nothing.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { homeAction } from '@/store';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import Header, { FIRST_BLOCKS, offsetPastBlocks } from './Header';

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
    // No timers are run here: once all six were drawn, useBlocksInTurn keeps returning the full
    // count, so eight blocks pass straight through.
    expect(screen.getByText('通知8')).toBeTruthy();
  });

  it('a page of few blocks is drawn whole in the first commit', () => {
    const store = makeTestStore();
    // Exactly FIRST_BLOCKS is the boundary: the hook defers only when the count is greater.
    store.dispatch(homeAction.updateHomeModules(notices(FIRST_BLOCKS)));
    renderWithStore(<Header pressable={{ current: true }} />, store);
    expect(screen.getByText(`通知${FIRST_BLOCKS}`)).toBeTruthy();
  });
});

// A screen of 800 px, blocks that grew from 500 to 900 px while the home was covered.
test.each([
  ['in the cards', 1200, 1600],
  ['just below the blocks', 500, 900],
  ['blocks above the middle, cards filling most of the screen', 200, 600],
  ['blocks filling most of the screen', 0, 0],
  ['blocks down to the middle', 100, 100],
])('the feed left %s (at %i px) comes back at %i px', (_where, left, back) => {
  // Left at 200, the blocks end at 500 - 200 = 300, above the middle at 400, so the 400 px of
  // growth is added: 600. Left at 100 they end at exactly 400, which is not less than 400, so the
  // offset stays.
  expect(offsetPastBlocks(left, 500, 900, 800)).toBe(back);
});
