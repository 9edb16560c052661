import { StyleSheet, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { IconName } from './iconGlyphs';

export interface IconProps {
  /** a name of `ICON_GLYPHS`, or any glyph of the vector set; anything else draws an empty box */
  name: IconName | (string & {});
  size?: number;
  /** the icon sets of the screens give width and height; the larger one is used */
  width?: number;
  height?: number;
  color?: ColorValue;
  /** the colour under the name the screens' icon sets use */
  fill?: ColorValue;
  /** width/height set the size and tintColor the colour, as for an image */
  style?: StyleProp<ViewStyle & TextStyle & { tintColor?: ColorValue }>;
  testID?: string;
  accessibilityLabel?: string;
}

const DEFAULT_SIZE = 24;
const DEFAULT_COLOR = '#2E2E2E';

/** What an icon's box is: side length, colour and remaining style. */
export function iconBox({ size, width: w, height: h, color, fill, style }: IconProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle & TextStyle & { tintColor?: ColorValue };
  const { tintColor, width, height, color: styleColor, ...rest } = flat;
  const given = [w, h].filter((n): n is number => typeof n === 'number');
  const fromStyle = typeof width === 'number' ? width : typeof height === 'number' ? height : DEFAULT_SIZE;
  const side = size ?? (given.length ? Math.max(...given) : fromStyle);
  const tint = color ?? fill ?? tintColor ?? styleColor ?? DEFAULT_COLOR;
  return { side, tint, rest };
}
