/*
 * Draws a notice bar from plain props: an icon column, up to two texts and, when there is a link,
 * an arrow. The link decides the bar's role, its tap handler and the arrow together, so a bar
 * without one is plain text to the user. Colours from the props are laid over the themed sheet,
 * and whatever is not given keeps the warning palette.
 */
import React, { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { go } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';

export interface AlertProps {
  title?: string;
  description?: string;
  link?: string;
  /**
   * The text "none" removes the icon column and widens the left padding of the texts; an empty or
   * absent name draws the bell.
   */
  icon?: string;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Handed over by the block dispatcher; the bar's taps always act. */
  pressable?: unknown;
}

/** The notice bar; hidden while there is neither title nor description. */
function Alert({ title = '', description = '', link, icon, color, backgroundColor, style }: AlertProps) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const s = useThemedStyles(sheet);
  // Null and empty texts count as absent too, and an icon or link alone does not bring the bar up.
  if (!title && !description) return null;
  // Tints both texts; the same colour also goes to the border, while the icon and arrow keep their
  // themed fills.
  const colored = color ? { color } : null;
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'text'}
      onPress={link ? () => go(link) : undefined}
      style={[s.bar, style, backgroundColor ? { backgroundColor } : null, color ? { borderColor: color } : null]}
    >
      {icon === 'none' ? null : (
        <View style={s.iconColumn}>
          <Icon name={icon || 'bell'} width={20} height={20} fill={String(s.iconColor.color)} />
        </View>
      )}
      <View style={[s.texts, icon === 'none' && s.textsNoIcon]}>
        {title ? (
          <Text numberOfLines={1} style={[description ? s.titleStrong : s.title, colored]}>
            {title}
          </Text>
        ) : null}
        {description ? <Text style={[s.description, colored]}>{description}</Text> : null}
      </View>
      {link ? (
        <View style={s.arrow}>
          <Icon name="arrowhead-right" width={20} height={20} fill={String(s.arrowColor.color)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The entries iconColor and arrowColor style no view: the component reads their resolved colour
 * and hands it to the icon's fill as a string.
 */
const sheet = createThemedStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 'side-padding',
    marginBottom: 'card-gutter',
    backgroundColor: 'color-warning-100',
    borderWidth: 1,
    borderColor: 'color-warning-300',
    borderRadius: 'card-radius',
    overflow: 'hidden',
  },
  iconColumn: { width: 30, backgroundColor: 'color-warning-500', alignItems: 'center', justifyContent: 'center' },
  iconColor: { color: 'color-basic-100' },
  arrowColor: { color: 'color-warning-500' },
  texts: { flex: 1, paddingVertical: 8, paddingHorizontal: 10, justifyContent: 'center' },
  textsNoIcon: { paddingLeft: 'card-padding' },
  title: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-700' },
  titleStrong: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-800', fontWeight: '600' },
  description: { fontSize: 'font-size-tiny', lineHeight: 'line-height-tiny', color: 'color-basic-700' },
  arrow: { alignItems: 'center', justifyContent: 'center', padding: 5 },
});

export { Alert };
export default memo(Alert);
