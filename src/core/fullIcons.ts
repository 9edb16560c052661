// Loaded on demand (web): the vector set's whole glyph map and font, for a name outside ICON_GLYPHS.
import type { GlyphMap } from './iconLookup';

export const glyphMap: GlyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
export const fontAsset: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
