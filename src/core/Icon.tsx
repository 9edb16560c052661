import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

type IoniconName = keyof typeof Ionicons.glyphMap;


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

export function glyphFor(name: unknown): IoniconName | null {
  if (typeof name !== 'string') return null;
  if (Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)) return ICON_GLYPHS[name as IconName];
  // a stubbed vector set (tests) may come without its glyph map
  const glyphs: object = Ionicons.glyphMap ?? {};
  if (Object.prototype.hasOwnProperty.call(glyphs, name)) return name as IoniconName;
  return null;
}

/** What an icon draws: its glyph (null for an unknown name), side length, colour and remaining style. */
export function iconLayout({ name, size, width: w, height: h, color, fill, style }: IconProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle & TextStyle & { tintColor?: ColorValue };
  const { tintColor, width, height, color: styleColor, ...rest } = flat;
  const given = [w, h].filter((n): n is number => typeof n === 'number');
  const fromStyle = typeof width === 'number' ? width : typeof height === 'number' ? height : DEFAULT_SIZE;
  const side = size ?? (given.length ? Math.max(...given) : fromStyle);
  const tint = color ?? fill ?? tintColor ?? styleColor ?? DEFAULT_COLOR;
  return { glyph: glyphFor(name), side, tint, rest };
}

export function Icon(props: IconProps) {
  const { testID, accessibilityLabel } = props;
  const { glyph, side, tint, rest } = iconLayout(props);
  if (!glyph) {
    return <View testID={testID} accessibilityLabel={accessibilityLabel} style={[rest, { width: side, height: side }]} />;
  }
  return (
    <Ionicons
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      name={glyph}
      size={side}
      color={tint}
      style={[rest as TextStyle, { width: side, height: side, textAlign: 'center' }]}
    />
  );
}

export default Icon;
