import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Config } from '@/core/config';
import { Icon } from '@/core/Icon';
import type { TabParamList } from './routeParams';

type TabName = keyof TabParamList;

const INACTIVE_ICON_TINT = '#444';
const PELLUMAR_TINT = '#2284E3';

const FONT_ICONS: Record<TabName, [string, string]> = {
  TabHome: ['home-outline', 'home'],
  Catalog: ['book-open-outline', 'book-open'],
  Discovery: ['compass-outline', 'compass'],
  TabCart: ['shopping-cart-outline', 'shopping-cart'],
  Account: ['person-outline', 'person'],
};

type ImageSet = Record<TabName, [ImageSourcePropType, ImageSourcePropType]>;

const TAB_IMAGES: ImageSet = {
  TabHome: [require('@/assets/images/tabBar/home.png'), require('@/assets/images/tabBar/home_fill.png')],
  Catalog: [require('@/assets/images/tabBar/catalog.png'), require('@/assets/images/tabBar/catalog_fill.png')],
  Discovery: [require('@/assets/images/tabBar/discovery.png'), require('@/assets/images/tabBar/discovery_fill.png')],
  TabCart: [require('@/assets/images/tabBar/cart.png'), require('@/assets/images/tabBar/cart_fill.png')],
  Account: [require('@/assets/images/tabBar/user.png'), require('@/assets/images/tabBar/user_fill.png')],
};

const PELLUMAR_IMAGES: ImageSet = {
  TabHome: [require('@/assets/pellumar/images/tabBar/home.png'), require('@/assets/pellumar/images/tabBar/home_fill.png')],
  Catalog: [require('@/assets/pellumar/images/tabBar/catalog.png'), require('@/assets/pellumar/images/tabBar/catalog_fill.png')],
  Discovery: [
    require('@/assets/pellumar/images/tabBar/discovery.png'),
    require('@/assets/pellumar/images/tabBar/discovery_fill.png'),
  ],
  TabCart: [require('@/assets/pellumar/images/tabBar/cart.png'), require('@/assets/pellumar/images/tabBar/cart_fill.png')],
  Account: [require('@/assets/pellumar/images/tabBar/user.png'), require('@/assets/pellumar/images/tabBar/user_fill.png')],
};

interface IconArgs {
  focused: boolean;
  color: string;
  size: number;
}

export interface EditionSettings {
  APP: string;
  PRIMARY_COLOR: string;
}

/** Label style, active tint and icon of one tab, by edition. */
export function TabOptions(
  route: { name: string },
  settings: EditionSettings = Config,
): Pick<BottomTabNavigationOptions, 'tabBarLabelStyle' | 'tabBarActiveTintColor' | 'tabBarIcon'> {
  const name = route.name as TabName;
  const pellumar = settings.APP === 'pellumar';
  const activeTint = pellumar ? (name === 'TabHome' ? 'transparent' : PELLUMAR_TINT) : settings.PRIMARY_COLOR;

  let tabBarIcon: (args: IconArgs) => React.ReactNode;
  if (pellumar) {
    tabBarIcon = ({ focused, size }) => {
      const source = PELLUMAR_IMAGES[name]?.[focused ? 1 : 0];
      // The focused home tab rises above the bar as a large round button.
      const rising = focused && name === 'TabHome';
      const side = rising ? 1.8 * size : size;
      return (
        <Image
          source={source}
          style={{ width: side, height: side, marginBottom: rising ? -0.6 * size : 0 }}
          accessibilityLabel={`${name}-icon${focused ? '-focused' : ''}`}
        />
      );
    };
  } else if (settings.APP === 'corvane' || settings.APP === 'quintaro') {
    tabBarIcon = ({ focused, color, size }) => (
      <Image
        source={TAB_IMAGES[name]?.[focused ? 1 : 0]}
        style={{ width: size, height: size, tintColor: focused ? color : INACTIVE_ICON_TINT }}
        accessibilityLabel={`${name}-icon${focused ? '-focused' : ''}`}
      />
    );
  } else {
    tabBarIcon = ({ focused, color, size }) => (
      <Icon
        name={FONT_ICONS[name]?.[focused ? 1 : 0] ?? 'home'}
        width={size}
        height={size}
        fill={focused ? color : INACTIVE_ICON_TINT}
      />
    );
  }

  return {
    // The bar's fixed height leaves the label less room than its line once the icon is placed; a label
    // that may not shrink (and has a line height of its own) stays whole, reaching into the item's padding.
    tabBarLabelStyle: { fontSize: 10, lineHeight: 14, flexShrink: 0, marginTop: -2, marginBottom: 2 },
    tabBarActiveTintColor: activeTint,
    tabBarIcon,
  };
}
