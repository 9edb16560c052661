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
    const [property, propertyValue] = declaration.split(':');
    if (!property || !propertyValue) continue;
    const name = property.trim();
    const text = propertyValue.trim();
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
