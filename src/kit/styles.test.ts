import { bottomSpace, hasCutout, statusBarHeight, type DeviceShape } from './device';
import { createOldStyles, oldMetrics, oldSheet, OldStyles } from './styles';

const phone = (over: Partial<DeviceShape>): DeviceShape => ({
  os: 'ios',
  isTablet: false,
  width: 375,
  height: 667,
  insetTop: 20,
  insetBottom: 0,
  androidStatusBar: 0,
  ...over,
});

const X = phone({ width: 375, height: 812, insetTop: 44, insetBottom: 34 });
const ISLAND = phone({ width: 393, height: 852, insetTop: 59, insetBottom: 34 });
const SE = phone({});
const IPAD = phone({ isTablet: true, width: 820, height: 1180, insetTop: 24, insetBottom: 20 });
const ANDROID = phone({ os: 'android', insetTop: 24, insetBottom: 0, androidStatusBar: 24 });

describe('device shape', () => {
  test.each([
    ['notched iPhone', X, true],
    ['iPhone with a dynamic island (393 × 852)', ISLAND, true],
    ['notched iPhone turned sideways', phone({ width: 812, height: 375, insetTop: 0, insetBottom: 21 }), true],
    ['iPhone with a home button', SE, false],
    ['iPad', IPAD, false],
    ['Android', ANDROID, false],
  ])('%s: cut-out %p', (_name, shape, cutout) => {
    expect(hasCutout(shape)).toBe(cutout);
  });

  test.each([
    [X, true, 44, 34],
    [X, false, 30, 34],
    [ISLAND, true, 59, 34],
    [SE, true, 20, 0],
    [SE, false, 20, 0],
    [ANDROID, true, 24, 0],
  ])('status bar and bottom space', (shape, safe, top, bottom) => {
    expect(statusBarHeight(shape, safe)).toBe(top);
    expect(bottomSpace(shape)).toBe(bottom);
  });
});

describe('OldStyles', () => {
  test.each([
    [375, 167.5, 108.333, 115, 135, 24.4875],
    [414, 187, 121.333, 128, 148, 27.0342],
  ])('a %d-wide window', (width, c2, c3, c1, infoOne, arc) => {
    const s = createOldStyles(oldMetrics(phone({ width })), '#f00');
    expect(s.productItem.width).toBe(c2);
    expect(s.productItemThreeLeft.width).toBeCloseTo(c3, 3);
    expect(s.productImageWrapperOne.width).toBe(c1);
    expect(s.productInfoOne.height).toBe(infoOne);
    expect(s.headerArc.height).toBeCloseTo(arc, 4);
  });

  test.each([
    ['notched iPhone', X, 54, 34],
    ['taller cut-out', ISLAND, 69, 34],
    ['other iPhone', SE, 38, 0],
    ['Android', ANDROID, 34, 0],
  ])('%s: top bar padding and bottom room', (_name, shape, headerTop, bottom) => {
    const s = createOldStyles(oldMetrics(shape));
    expect(s.headerContainer.paddingTop).toBe(headerTop);
    expect(s.safeBottom.paddingBottom).toBe(bottom);
  });

  test('the primary colour fills the submit button and the active tab title', () => {
    const s = createOldStyles(oldMetrics(SE), '#123456');
    expect(s.submitButton.backgroundColor).toBe('#123456');
    expect(s.SegmentedBarTitleActive.color).toBe('#123456');
  });

  test("a screen's own entry replaces the shared one whole", () => {
    const sheet = oldSheet({ container: { backgroundColor: '#f5f5f5' } });
    expect(sheet.container).toEqual({ backgroundColor: '#f5f5f5' });
    expect(sheet.cardBox).toEqual(OldStyles.cardBox);
    expect(Object.keys(oldSheet())).toHaveLength(265);
  });
});
