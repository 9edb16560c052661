import React from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

type IoniconName = keyof typeof Ionicons.glyphMap;

/** The icon names the screens use, each drawn with a vector glyph. */
export const ICON_GLYPHS = {
  close: 'close',
  'close-outline': 'close-outline',
  'close-circle': 'close-circle',
  'close-circle-outline': 'close-circle-outline',
  'arrow-ios-back': 'chevron-back',
  'arrow-ios-back-outline': 'chevron-back-outline',
  'arrow-ios-forward': 'chevron-forward',
  'arrow-ios-forward-outline': 'chevron-forward-outline',
  'arrow-ios-downward': 'chevron-down',
  'arrow-ios-upward': 'chevron-up',
  'arrow-back': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'arrow-forward': 'arrow-forward',
  'arrow-upward': 'arrow-up',
  'arrow-downward': 'arrow-down',
  'arrow-circle-right': 'arrow-forward-circle',
  'arrowhead-right': 'play-forward',
  'chevron-right': 'chevron-forward',
  'chevron-right-outline': 'chevron-forward-outline',
  'chevron-left': 'chevron-back',
  'chevron-down': 'chevron-down',
  'chevron-up': 'chevron-up',
  search: 'search',
  'search-outline': 'search-outline',
  'more-horizontal': 'ellipsis-horizontal',
  'more-horizontal-outline': 'ellipsis-horizontal-outline',
  'more-vertical': 'ellipsis-vertical',
  star: 'star',
  'star-outline': 'star-outline',
  heart: 'heart',
  'heart-outline': 'heart-outline',
  'link-2': 'link',
  'link-2-outline': 'link-outline',
  checkmark: 'checkmark',
  'checkmark-outline': 'checkmark-outline',
  'checkmark-circle': 'checkmark-circle',
  'checkmark-circle-2': 'checkmark-circle',
  'checkmark-circle-2-outline': 'checkmark-circle-outline',
  'checkmark-square-2': 'checkbox',
  'square-outline': 'square-outline',
  'radio-button-on': 'radio-button-on',
  'radio-button-off': 'radio-button-off',
  'clock-outline': 'time-outline',
  'volume-off': 'volume-mute',
  'volume-up': 'volume-high',
  'smiling-face-outline': 'happy-outline',
  'shopping-cart': 'cart',
  'shopping-cart-outline': 'cart-outline',
  'shopping-bag': 'bag',
  'shopping-bag-outline': 'bag-outline',
  refresh: 'refresh',
  'refresh-outline': 'refresh-outline',
  plus: 'add',
  'plus-outline': 'add-outline',
  'plus-circle-outline': 'add-circle-outline',
  minus: 'remove',
  'minus-outline': 'remove-outline',
  mic: 'mic',
  'mic-outline': 'mic-outline',
  'message-circle': 'chatbubble-ellipses',
  'message-circle-outline': 'chatbubble-ellipses-outline',
  'message-square-outline': 'chatbox-outline',
  'list-outline': 'list-outline',
  list: 'list',
  image: 'image',
  'image-outline': 'image-outline',
  home: 'home',
  'home-outline': 'home-outline',
  'headphones-outline': 'headset-outline',
  grid: 'grid',
  'grid-outline': 'grid-outline',
  'flash-outline': 'flash-outline',
  flash: 'flash',
  'eye-outline': 'eye-outline',
  'eye-off-outline': 'eye-off-outline',
  expand: 'expand',
  'expand-outline': 'expand-outline',
  'alert-triangle': 'warning',
  'alert-triangle-outline': 'warning-outline',
  'alert-circle': 'alert-circle',
  'alert-circle-outline': 'alert-circle-outline',
  bell: 'notifications',
  'bell-outline': 'notifications-outline',
  edit: 'create',
  'edit-outline': 'create-outline',
  'edit-2-outline': 'pencil-outline',
  'book-open': 'book',
  'book-open-outline': 'book-outline',
  'compass-outline': 'compass-outline',
  person: 'person',
  'person-outline': 'person-outline',
  'phone-outline': 'call-outline',
  phone: 'call',
  pin: 'location',
  'pin-outline': 'location-outline',
  camera: 'camera',
  'camera-outline': 'camera-outline',
  'video-outline': 'videocam-outline',
  'film-outline': 'film-outline',
  'trash-outline': 'trash-outline',
  'trash-2-outline': 'trash-outline',
  'share-outline': 'share-social-outline',
  share: 'share-social',
  'settings-outline': 'settings-outline',
  'settings-2-outline': 'settings-outline',
  'copy-outline': 'copy-outline',
  'gift-outline': 'gift-outline',
  'keyboard-outline': 'keypad-outline',
  'cube-outline': 'cube-outline',
  'car-outline': 'car-outline',
  'map-outline': 'map-outline',
  'lock-outline': 'lock-closed-outline',
  'email-outline': 'mail-outline',
  'info-outline': 'information-circle-outline',
  'question-mark-circle-outline': 'help-circle-outline',
  'menu-outline': 'menu-outline',
  'options-2-outline': 'options-outline',
  'funnel-outline': 'funnel-outline',
  'calendar-outline': 'calendar-outline',
  'play-circle-outline': 'play-circle-outline',
  'pause-circle-outline': 'pause-circle-outline',
  'scan-outline': 'scan-outline',
  scan: 'scan',
  'log-out-outline': 'log-out-outline',
  'globe-outline': 'globe-outline',
  'bookmark-outline': 'bookmark-outline',
  'award-outline': 'ribbon-outline',
  'pricetags-outline': 'pricetags-outline',
  'credit-card-outline': 'card-outline',
  'download-outline': 'download-outline',
  'upload-outline': 'cloud-upload-outline',
  'navigation-2-outline': 'navigate-outline',
  'swap-outline': 'swap-horizontal-outline',
  'sync-outline': 'sync-outline',
  gift: 'gift',
  car: 'car',
} as const satisfies Record<string, IoniconName>;

export type IconName = keyof typeof ICON_GLYPHS;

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
