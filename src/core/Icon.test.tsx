import React from 'react';
import { render } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ICON_GLYPHS, Icon, glyphFor, iconLayout } from './Icon';

// The names the screens pass.
const USED = [
  'close', 'arrow-ios-back', 'search-outline', 'more-horizontal', 'star', 'star-outline', 'link-2', 'heart',
  'heart-outline', 'checkmark', 'clock-outline', 'volume-off', 'volume-up', 'smiling-face-outline',
  'shopping-cart-outline', 'shopping-bag-outline', 'refresh', 'plus', 'minus', 'mic-outline', 'message-circle-outline',
  'list-outline', 'image', 'home', 'home-outline', 'headphones-outline', 'grid-outline', 'flash-outline', 'eye-outline',
  'expand', 'chevron-right-outline', 'chevron-right', 'arrowhead-right', 'arrow-upward', 'arrow-right', 'arrow-downward',
  'arrow-circle-right', 'alert-triangle', 'alert-triangle-outline', 'alert-circle-outline', 'bell', 'edit',
  'book-open-outline', 'compass-outline', 'person-outline', 'phone-outline', 'pin-outline',
];

test('every name the screens use has a glyph of the vector set', () => {
  for (const name of USED) expect(glyphFor(name)).not.toBeNull();
  for (const glyph of Object.values(ICON_GLYPHS)) expect(Ionicons.glyphMap).toHaveProperty(glyph);
});

test('size and colour come from the props or from an image-like style', () => {
  expect(iconLayout({ name: 'close', width: 22, height: 22, fill: '#f00' })).toMatchObject({ glyph: 'close', side: 22, tint: '#f00' });
  expect(iconLayout({ name: 'heart', style: { width: 18, height: 18, tintColor: '#0f0', marginLeft: 4 } })).toEqual({
    glyph: 'heart',
    side: 18,
    tint: '#0f0',
    rest: { marginLeft: 4 },
  });
  expect(iconLayout({ name: 'plus', size: 10, color: '#00f', fill: '#f00' })).toMatchObject({ side: 10, tint: '#00f' });
});

test.each([['no-such-icon'], [''], [undefined as unknown as string], ['__proto__']])('unknown name %p draws an empty box', (name) => {
  const { getByTestId } = render(<Icon testID="x" name={name} size={30} />);
  expect(getByTestId('x')).toHaveStyle({ width: 30, height: 30 });
});
