import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { PositionSelector, type PositionSelectorProps } from './PositionSelector';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
// the web stand-in, with the camera moves it is asked for written down
jest.mock('@/platform/amap', () => {
  const actual = jest.requireActual('@/platform/amap/index.tsx');
  const React = require('react');
  const moves: [number | undefined, number][] = [];
  const MapView = React.forwardRef(function Recording(props: object, ref: unknown) {
    const inner = React.useRef(null);
    React.useImperativeHandle(ref, () => ({
      moveCamera: (camera: { zoom?: number }, duration: number) => {
        moves.push([camera.zoom, duration]);
        inner.current?.moveCamera(camera, duration);
      },
    }));
    return React.createElement(actual.MapView, { ...props, ref: inner });
  });
  return { ...actual, MapView, moves };
});
const { moves } = jest.requireMock('@/platform/amap') as { moves: [number | undefined, number][] };

beforeEach(() => {
  moves.length = 0;
});

const press = (label: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText(label));
};

test.each([
  ['in stops at 20', 19, [['zoom in', 3]], [20]],
  ['out has no lower bound, and in steps up from there', 2, [['zoom out', 4], ['zoom in', 1]], [1, 0, -1, -2, -1]],
  ['in from 20 does nothing', 20, [['zoom in', 2]], []],
] as const)('the zoom counter: %s', (_name, zoom, presses, levels) => {
  renderWithStore(<PositionSelector zoom={zoom} zoomControlsEnabled />);
  for (const [label, times] of presses) press(label, times);
  expect(moves).toEqual(levels.map((l) => [l, 300]));
});

test.each([
  ['both coordinates', 120.15, 30.28, [[120.15, 30.28]]],
  ['a zero latitude', 120.15, 0, []],
  ['the point 0, 0', 0, 0, []],
])('the primary button with %s', (_name, longitude, latitude, calls) => {
  const primaryAction = jest.fn();
  renderWithStore(<PositionSelector longitude={longitude} latitude={latitude} primaryAction={primaryAction} primaryActionText="重新选择" />);
  fireEvent.press(screen.getByText('重新选择'));
  expect(primaryAction.mock.calls).toEqual(calls);
});

test.each<[string, PositionSelectorProps, { title: boolean; close: boolean; primary: boolean; zoom: boolean }]>([
  ['nothing given', {}, { title: false, close: false, primary: false, zoom: false }],
  ['every piece', { title: '收货人位置', closeAction: () => undefined, primaryAction: () => undefined, zoomControlsEnabled: true }, { title: true, close: true, primary: true, zoom: true }],
  ['an empty title', { title: '', closeAction: () => undefined }, { title: false, close: true, primary: false, zoom: false }],
])('what is drawn over the map: %s', (_name, props, shown) => {
  renderWithStore(<PositionSelector {...props} />);
  expect({
    title: screen.queryByText('收货人位置') !== null,
    close: screen.queryByLabelText('close') !== null,
    primary: screen.queryByText('确认') !== null,
    zoom: screen.queryByLabelText('zoom in') !== null,
  }).toEqual(shown);
});

test('a tap on the display map moves nothing and calls nothing', async () => {
  const primaryAction = jest.fn();
  renderWithStore(<PositionSelector longitude={120} latitude={30} primaryAction={primaryAction} />);
  await act(async () => fireEvent.press(screen.getByTestId('amap-stand-in'), { nativeEvent: { locationX: 5, locationY: 5 } }));
  expect(moves).toEqual([]);
  expect(primaryAction).not.toHaveBeenCalled();
});
