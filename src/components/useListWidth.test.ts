import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { useListWidth } from './useListWidth';

afterEach(() => jest.restoreAllMocks());

/** Records what the hook hands React's state setter. */
function recordSets(): unknown[] {
  const sets: unknown[] = [];
  const useState = React.useState;
  jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = useState(initial);
    return [
      value,
      (next: unknown) => {
        sets.push(next);
        set(next);
      },
    ];
  }) as typeof React.useState);
  return sets;
}

test.each([
  ['a first width', [390], 390],
  ['less than half a pixel off: kept', [390, 390.4], 390],
  ['a new width', [390, 320], 320],
  ['zero before any width: nothing to set', [0], 0],
])('%s', (_name, reports, width) => {
  const { result } = renderHook(() => useListWidth());
  for (const w of reports) act(() => result.current[1](w));
  expect(result.current[0]).toBe(width);
});

test('a list shown again with its old width sets no state, so no update is left queued on a list that does not redraw', () => {
  const sets = recordSets();
  const { result } = renderHook(() => useListWidth());
  act(() => result.current[1](390));
  // hidden behind another screen and shown again, round after round
  for (let round = 0; round < 20; round++) act(() => result.current[1](390));
  expect(sets).toEqual([390]);
  act(() => result.current[1](320));
  expect(sets).toEqual([390, 320]);
  expect(result.current[0]).toBe(320);
});
