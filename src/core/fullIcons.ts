// Loaded on demand (web): the vector set's whole glyph map and the font of the glyphs the subset lacks (WOFF2,
// written by scripts/icon-font.ts), for a name outside ICON_GLYPHS.
import type { GlyphMap } from './iconLookup';

export const glyphMap: GlyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
export const fontAsset: unknown = require('../assets/fonts/icons-rest.woff2');
