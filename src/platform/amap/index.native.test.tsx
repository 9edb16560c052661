import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

const calls: string[] = [];
const mapEvents: { onLocation?: (e: { nativeEvent: { latitude: number; longitude: number } }) => void } = {};

jest.mock('expo', () => ({ requireOptionalNativeModule: () => ({}) }));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: async () => ({ granted: true }),
  // a GPS fix in central Beijing
  getCurrentPositionAsync: async () => ({ coords: { longitude: 116.404, latitude: 39.915 } }),
}));
jest.mock('expo-gaode-map/build/ExpoGaodeMapModule', () => ({
  __esModule: true,
  default: {
    setPrivacyConfig: (config: { hasAgree: boolean; privacyVersion: string }) => calls.push(`privacy:${config.hasAgree}:${config.privacyVersion}`),
    initSDK: (config: Record<string, string>) => calls.push(`init:${JSON.stringify(config)}`),
  },
}));
jest.mock('expo-gaode-map', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    MapType: { Standard: 1 },
    MapView: forwardRef(function MockMap(props: { onLocation?: typeof mapEvents.onLocation; children?: React.ReactNode }, _ref: unknown) {
      mapEvents.onLocation = props.onLocation;
      return <MockView testID="gaode-map">{props.children}</MockView>;
    }),
    Marker: () => null,
  };
});

// one module for the file, as in the app: the tests follow its life, before and after the SDK is set up
const { amap, MapView } = require('./index.native') as typeof import('./index.native');
const keys = { android: 'android-key', ios: 'ios-key' };
const camera = { target: { longitude: 0, latitude: 0 }, zoom: 18 };

beforeEach(() => {
  calls.length = 0;
  delete mapEvents.onLocation;
});

test('before the SDK is set up no map is drawn, and the device fix arrives in the map’s system', async () => {
  const onLocation = jest.fn();
  render(<MapView initialCamera={camera} myLocationEnabled onLocation={onLocation} />);
  await act(async () => undefined);
  expect(screen.queryByTestId('gaode-map')).toBeNull();
  expect(screen.getByTestId('map-placeholder')).toBeTruthy();
  const [point] = onLocation.mock.calls[0];
  expect(point.longitude).toBeCloseTo(116.41024449916938, 8);
  expect(point.latitude).toBeCloseTo(39.91640428150164, 8);
});

test('the SDK hears of the consent before it is set up with the platform key, once', () => {
  amap.init(keys, 107);
  amap.init(keys, 107);
  expect(calls).toEqual(['privacy:true:107', 'init:{"iosKey":"ios-key"}']);
});

test('a fix the drawn map reports is handed on as it came', () => {
  const onLocation = jest.fn();
  render(<View><MapView initialCamera={camera} myLocationEnabled onLocation={onLocation} /></View>);
  expect(screen.getByTestId('gaode-map')).toBeTruthy();
  act(() => mapEvents.onLocation?.({ nativeEvent: { longitude: 116.41, latitude: 39.916 } }));
  expect(onLocation).toHaveBeenCalledWith({ longitude: 116.41, latitude: 39.916 });
});
