// A phone build whose binary lacks the map's native views: the seam's phone form draws the address and the
// point, and the picker takes the device's own fix.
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

test('the picker without a map confirms the device position for an address without a point', async () => {
  const primaryAction = jest.fn();
  renderWithStore(<PositionPicker caption="浙江省杭州市西湖区文三路" closeAction={() => undefined} primaryAction={primaryAction} />);
  expect(screen.getByText('尚未定位')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByText('经度 120.1  纬度 30.2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(primaryAction).toHaveBeenCalledWith(120.1, 30.2);
});
