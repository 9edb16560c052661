import React from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { cssConverter, hasStyleText, preloadBlockStyles } from './blockStyles';
import Module from './Module';
import { renderWithStore } from './testUtils';

let mockConverterLoads = 0;
jest.mock('@/core/transformCSS', () => {
  mockConverterLoads += 1;
  return jest.requireActual('@/core/transformCSS');
});
// every style the notice bar is drawn with, one entry a render
const mockDrawnStyles: unknown[] = [];
jest.mock('./Alert', () => {
  const actual = jest.requireActual('./Alert');
  const { createElement } = jest.requireActual('react');
  const { StyleSheet: Sheet } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { style?: unknown }) => {
      mockDrawnStyles.push(Sheet.flatten(props.style));
      return createElement(actual.Alert, props);
    },
  };
});

const flush = () => act(async () => undefined);

test.each([
  [{ module: 'alert' }, false],
  [{ module: 'alert', style: '' }, false],
  [{ module: 'alert', style: ' \n ', item_style: 7 }, false],
  [{ module: 'menu', title_style: 'color: red' }, true],
  [{ module: 'banner', item_style: 'height: 20px' }, true],
  [null, false],
  ['style: x', false],
])('%j has CSS text: %p', (block, expected) => {
  expect(hasStyleText(block)).toBe(expected);
});

// The tests below run in order: the converter is fetched once for the whole file.
test('blocks without CSS text draw in their first render and fetch no converter', async () => {
  preloadBlockStyles([{ module: 'alert', style: '' }, { module: 'menu' }]);
  renderWithStore(
    <>
      <Module data={{ module: 'alert', title: 'plain' }} />
      <Module data={{ module: 'alert', title: 'blank', style: '  ' }} />
    </>,
  );
  expect(screen.getByText('plain')).toBeTruthy();
  expect(screen.getByText('blank')).toBeTruthy();
  await flush();
  expect(mockConverterLoads).toBe(0);
});

test('an answer holding CSS text fetches the converter before any block asks; a styled block then draws styled at once', async () => {
  mockDrawnStyles.length = 0;
  preloadBlockStyles([{ module: 'alert' }, { module: 'alert', style: 'background-color: #f00' }]);
  await cssConverter.load();
  expect(mockConverterLoads).toBe(1);
  renderWithStore(<Module data={{ module: 'alert', title: 'styled', style: 'background-color: #f00; margin-top: 4px' }} />);
  expect(screen.getByText('styled')).toBeTruthy();
  expect(mockDrawnStyles).toEqual([expect.objectContaining({ backgroundColor: '#f00', marginTop: 4 })]);
});

test('a converted style is the same as the converter gives on its own', () => {
  const style = 'padding: 6px 8px; border-radius: 4px';
  mockDrawnStyles.length = 0;
  renderWithStore(<Module data={{ module: 'alert', title: 'same', style }} />);
  const { transformCSS } = jest.requireActual('@/core/transformCSS');
  expect(mockDrawnStyles[0]).toEqual(expect.objectContaining(StyleSheet.flatten(transformCSS(style))));
});
