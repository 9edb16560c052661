import { ICON_CODES } from './iconCodes';
import { fontFaceRule, unicodeRange } from './iconFont';
import { ICON_GLYPHS } from './iconGlyphs';
import { lookUpGlyph, type GlyphMap } from './iconLookup';

const FULL: GlyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

test('the code point table holds exactly the glyphs ICON_GLYPHS maps to, with the vector set\'s code points', () => {
  // out of date after a change of ICON_GLYPHS: `npm run icons` writes the table and the subset font again
  expect(Object.keys(ICON_CODES).sort()).toEqual([...new Set(Object.values(ICON_GLYPHS))].sort());
  for (const [glyph, code] of Object.entries(ICON_CODES)) expect([glyph, FULL[glyph]]).toEqual([glyph, code]);
});

describe('what the web draws for a name', () => {
  test.each([
    ['a name of the table', 'arrow-ios-back', undefined, { glyph: 'chevron-back', code: FULL['chevron-back'] }],
    ['a glyph the table maps to, not itself a name', 'cart', undefined, { glyph: 'cart', code: FULL.cart }],
    ['another glyph of the set, map not there yet', 'airplane-outline', undefined, 'fetch'],
    ['another glyph of the set, map there', 'airplane-outline', FULL, { glyph: 'airplane-outline', code: FULL['airplane-outline'] }],
    ['a name in no map', 'no-such-icon', FULL, null],
    ['an inherited property', 'constructor', FULL, null],
    ['__proto__', '__proto__', undefined, null],
    ['empty', '', undefined, null],
    ['not a glyph name at all', 'Home Icon', undefined, null],
    ['a number', 12, undefined, null],
    ['undefined', undefined, undefined, null],
  ])('%s', (_case, name, full, expected) => {
    expect(lookUpGlyph(name, full)).toEqual(expected);
  });
});

test.each([
  [[0xf103], 'U+F103'],
  [[0xf107, 0xf105, 0xf106, 0xf103, 0xf105], 'U+F103,U+F105-F107'],
  [[0xf1a0, 0xf1a1, 0xf2ff], 'U+F1A0-F1A1,U+F2FF'],
])('unicode range of %p', (codes, range) => {
  expect(unicodeRange(codes)).toBe(range);
});

test('a face covers only the code points it is given, so the browser fetches it only for them', () => {
  expect(fontFaceRule('/assets/icons.woff2', 'woff2', [0xf104, 0xf103])).toBe(
    '@font-face{font-family:"shop-icons";src:url("/assets/icons.woff2") format("woff2");font-display:block;unicode-range:U+F103-F104}',
  );
});
