import transform from 'css-to-react-native';
import type { TextStyle } from 'react-native';

/** A style record converted from CSS text, or the empty list that the toolkit takes as no style. */
export type CSSStyle = TextStyle | [];

/**
 * Converts the inline CSS text of a server page block. Never throws: a declaration the converter refuses is
 * left out, and a text with nothing usable gives the empty list.
 */
export function transformCSS(value: unknown): CSSStyle {
  if (typeof value !== 'string') return [];
  const style: Record<string, unknown> = {};
  let kept = 0;
  for (const declaration of value.split(';')) {
    // Only the first colon ends the name: a value may hold more (an address, a quoted font name).
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    const name = declaration.slice(0, colon).trim();
    const text = declaration.slice(colon + 1).trim();
    if (!name || !text) continue;
    try {
      Object.assign(style, transform([[name, text]]));
      kept += 1;
    } catch {
      // unknown property or value form: leave it out
    }
  }
  return kept === 0 ? [] : (style as TextStyle);
}

export default transformCSS;
