import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { go } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';

export interface ItemProps {
  title?: string;
  icon?: string;
  description?: string;
  value?: string;
  onPress?: () => void;
  link?: string;
  size?: 'tiny' | 'small' | 'medium' | 'large' | 'giant' | string;
  border?: unknown;
  accessoryLeft?: ReactNode;
  accessoryDescription?: ReactNode;
  accessoryRight?: ReactNode;
  accessoryValue?: ReactNode;
  primaryRight?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

const SPACE: Record<string, number> = { tiny: 2, small: 4, medium: 8, large: 16, giant: 20 };

/** Space above and below a row's content; unknown sizes take the compact section padding. */
export function itemSpace(size: string | undefined, fallback: number): number {
  return SPACE[size ?? 'large'] ?? fallback;
}

/** false, 0 and the empty text remove the rule; anything else keeps it. */
const hasBorder = (border: unknown) => !(border === false || border === 0 || border === '');

function Item({
  title,
  icon,
  description,
  value,
  onPress,
  link,
  size = 'large',
  border = true,
  accessoryLeft,
  accessoryDescription,
  accessoryRight,
  accessoryValue,
  primaryRight,
  style,
  titleStyle,
  descriptionStyle,
  valueStyle,
}: ItemProps) {
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  if (!title && !description && !accessoryLeft) return null;
  const space = itemSpace(size, Number(theme['section-padding-compact']) || 16);
  const tap = onPress ?? (link ? () => go(link) : undefined);
  const stretchLeft = !!accessoryLeft || !!description;

  return (
    <Pressable
      accessibilityRole={tap ? 'button' : undefined}
      onPress={tap}
      disabled={!tap}
      style={[s.row, { paddingVertical: space }, hasBorder(border) && s.border, style]}
    >
      <View style={stretchLeft ? s.grow : null}>
        {accessoryLeft ?? (
          <>
            <View style={s.titleLine}>
              {icon ? <Icon name={icon} width={20} height={20} fill={String(theme['color-basic-700'])} style={s.icon} /> : null}
              {title ? <Text style={[s.title, titleStyle]}>{title}</Text> : null}
            </View>
            {description ? <Text style={[s.description, descriptionStyle]}>{description}</Text> : null}
            {accessoryDescription}
          </>
        )}
      </View>
      <View style={[s.right, primaryRight && s.grow]}>
        {accessoryRight ?? (
          <>
            {typeof value === 'string' && value !== '' ? (
              <Text selectable style={[s.value, valueStyle]}>
                {value}
              </Text>
            ) : null}
            {accessoryValue}
            {tap ? <Icon name="chevron-right" width={20} height={20} fill={String(theme['color-basic-500'])} /> : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

const sheet = createThemedStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'card-background-color',
    paddingHorizontal: 'side-padding',
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'color-basic-400' },
  grow: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  title: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-700' },
  description: { fontSize: 'font-size-tiny', lineHeight: 'line-height-tiny', color: 'color-basic-600', marginTop: 2 },
  // a long value wraps inside the row instead of pushing the chevron past its edge
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10, flexShrink: 1 },
  value: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-600', textAlign: 'right', flexShrink: 1 },
});

export { Item };
export default memo(Item);
