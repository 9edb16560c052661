import { wgs84ToGcj02 } from './datum';

/** Metres between two nearby points. */
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  const dy = (b.latitude - a.latitude) * 111_320;
  const dx = (b.longitude - a.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
};

test.each([
  // a GPS fix in central Beijing and where AMap draws it
  ['Beijing', { longitude: 116.404, latitude: 39.915 }, { longitude: 116.41024449916938, latitude: 39.91640428150164 }],
  // outside mainland China both systems agree
  ['London', { longitude: -0.1276, latitude: 51.5072 }, { longitude: -0.1276, latitude: 51.5072 }],
  ['Sydney', { longitude: 151.2093, latitude: -33.8688 }, { longitude: 151.2093, latitude: -33.8688 }],
])('a device fix in %s becomes the map’s point', (_, fix, expected) => {
  const converted = wgs84ToGcj02(fix);
  expect(converted.longitude).toBeCloseTo(expected.longitude, 8);
  expect(converted.latitude).toBeCloseTo(expected.latitude, 8);
});

test.each([
  ['Shanghai', { longitude: 121.4737, latitude: 31.2304 }],
  ['Guangzhou', { longitude: 113.2644, latitude: 23.1291 }],
  ['Chengdu', { longitude: 104.0665, latitude: 30.5723 }],
])('in %s the conversion moves the fix a few hundred metres', (_, fix) => {
  const moved = metres(fix, wgs84ToGcj02(fix));
  expect(moved).toBeGreaterThan(100);
  expect(moved).toBeLessThan(1000);
});
