import { ICON_CODES } from './iconCodes';
import { tableGlyph, type IoniconName } from './iconGlyphs';

/** The vector set's whole glyph map: glyph name to code point. */
export type GlyphMap = Readonly<Record<string, number>>;

/** A glyph to draw, or `fetch` (the whole glyph map must come first), or null (an empty box). */
export type GlyphLookup = { glyph: IoniconName; code: number } | 'fetch' | null;

// the vector set's names are lower-case words joined by dashes; anything else can't be in its map
const GLYPH_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * What the web draws for a name: the table's names from the code point table that ships up front; any
 * other glyph of the vector set from the whole map, which is fetched only when such a name turns up.
 */
export function lookUpGlyph(name: unknown, fullMap: GlyphMap | undefined): GlyphLookup {
  const listed = tableGlyph(name);
  if (listed) return { glyph: listed, code: ICON_CODES[listed] };
  if (typeof name !== 'string' || !GLYPH_NAME.test(name)) return null;
  // a glyph name the subset holds needs no map
  if (Object.prototype.hasOwnProperty.call(ICON_CODES, name)) return { glyph: name as IoniconName, code: ICON_CODES[name] };
  if (!fullMap) return 'fetch';
  const code = Object.prototype.hasOwnProperty.call(fullMap, name) ? fullMap[name] : undefined;
  return typeof code === 'number' ? { glyph: name as IoniconName, code } : null;
}
