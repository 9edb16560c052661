// A phone build whose binary lacks the map's native views: the seam's phone form draws the address and the
// point, and the picker takes the device's own fix, turned from GPS (WGS-84) into the map's system (GCJ-02).
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import PositionPicker from './PositionPicker';
import PositionSelector from './PositionSelector';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { longitude: 120.1, latitude: 30.2 } })),
}));

test('the card shows the address and its point instead of a map', () => {
  renderWithStore(<PositionSelector longitude={120.15} latitude={30.28} marker={{ longitude: 120.15, latitude: 30.28 }} caption="浙江省杭州市西湖区文三路" />);
  expect(screen.getByText('浙江省杭州市西湖区文三路')).toBeTruthy();
  expect(screen.getByText('经度 120.15  纬度 30.28')).toBeTruthy();
});

test('the picker without a map confirms the device position, in the map’s system, for an address without a point', async () => {
  const primaryAction = jest.fn();
  renderWithStore(<PositionPicker caption="浙江省杭州市西湖区文三路" closeAction={() => undefined} primaryAction={primaryAction} />);
  expect(screen.getByText('尚未定位')).toBeTruthy();
  await act(async () => undefined);
  // in Hangzhou the map's system lies about 500 m east and 250 m south of the GPS fix
  expect(screen.getByText(/^经度 120\.1048\d* 纬度 30\.1977\d*$/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(primaryAction).toHaveBeenCalledWith(expect.closeTo(120.104803, 6), expect.closeTo(30.197725, 6));
});
