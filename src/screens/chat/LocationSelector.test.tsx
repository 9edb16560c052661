import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { amapStandIn } from '@/platform/amap';
import { LocationSelector, locationText } from './LocationSelector';

jest.mock('@/platform/amap', () => jest.requireActual('@/platform/amap/index.tsx'));

function open(longitude = 0, latitude = 0) {
  const confirmed: [number, number][] = [];
  const closed: number[] = [];
  renderWithStore(
    <LocationSelector longitude={longitude} latitude={latitude} closeAction={() => closed.push(1)} primaryAction={(lng, lat) => confirmed.push([lng, lat])} />,
  );
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认' }));
  return { confirmed, closed, confirm };
}

test('the title asks to confirm the location, and nothing is returned before a point is chosen', () => {
  const { confirmed, confirm } = open();
  expect(screen.getByText('请点击地图确认你的位置')).toBeTruthy();
  confirm();
  expect(confirmed).toEqual([]);
});

test('given a point, confirm returns it as it is', () => {
  const { confirmed, confirm } = open(120.15, 30.28);
  confirm();
  expect(confirmed).toEqual([[120.15, 30.28]]);
});

test('the first fix moves the point; later fixes and fixes on a zero line change nothing', () => {
  const { confirmed, confirm } = open();
  act(() => amapStandIn.locate(0, 30));
  act(() => amapStandIn.locate(120.1, 30.2));
  act(() => amapStandIn.locate(121, 31));
  confirm();
  expect(confirmed).toEqual([[120.1, 30.2]]);
});

test('the close button closes', () => {
  const { closed } = open();
  fireEvent.press(screen.getByRole('button', { name: 'close' }));
  expect(closed).toEqual([1]);
});

test.each([
  [120.15, 30.28, '120.15, 30.28'],
  [121, -0.5, '121, -0.5'],
])('the point %p, %p is sent as %p', (lng, lat, text) => expect(locationText(lng, lat)).toBe(text));
