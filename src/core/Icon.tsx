import React from 'react';
import { View, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { iconBox, type IconProps } from './iconBox';
import { tableGlyph, type IoniconName } from './iconGlyphs';

export { ICON_GLYPHS, type IconName } from './iconGlyphs';
export type { IconProps } from './iconBox';

export function glyphFor(name: unknown): IoniconName | null {
  if (typeof name !== 'string') return null;
  const listed = tableGlyph(name);
  if (listed) return listed;
  // a stubbed vector set (tests) may come without its glyph map
  const glyphs: object = Ionicons.glyphMap ?? {};
  if (Object.prototype.hasOwnProperty.call(glyphs, name)) return name as IoniconName;
  return null;
}

/** What an icon draws: its glyph (null for an unknown name), side length, colour and remaining style. */
export function iconLayout(props: IconProps) {
  return { glyph: glyphFor(props.name), ...iconBox(props) };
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
      // a style colour is typed to allow a processed number, which no icon is given
      color={tint as string}
      style={[rest as TextStyle, { width: side, height: side, textAlign: 'center' }]}
    />
  );
}

export default Icon;
