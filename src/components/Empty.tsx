import React from 'react';
import { Pressable, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from './image';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';

export interface EmptyProps {
  image?: string;
  icon?: string;
  title?: string;
  description?: string;
  primaryAction?: () => void;
  primaryActionText?: string;
  size?: 'medium' | string;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
}

const BUILT_IN: Record<string, ImageSourcePropType> = {
  cart: require('../assets/images/cart_empty.png'),
  order: require('../assets/images/cart_empty.png'),
  article: require('../assets/images/article_empty.png'),
  message: require('../assets/images/message_empty.png'),
};

/** The picture for `image`: a web address, one of the built-in names, or none. */
export function emptyPicture(image: string | undefined): ImageSourcePropType | { uri: string } | undefined {
  if (!image) return undefined;
  if (/^http/i.test(image)) return { uri: image };
  return BUILT_IN[image];
}

export function Empty({ image, icon, title, description, primaryAction, primaryActionText, size = 'medium', full, style }: EmptyProps) {
  const t = useT();
  const s = useThemedStyles(sheet);
  const picture = emptyPicture(image);
  return (
    <View style={[s.box, size === 'medium' && s.medium, full && s.full, style]}>
      {icon ? <Icon name={icon} width={60} height={60} fill={String(s.icon.color)} /> : null}
      {picture ? <Image source={picture} style={s.picture} contentFit="contain" /> : null}
      {title ? <Text style={s.title}>{title}</Text> : null}
      <Text style={s.description}>{description || t('noData')}</Text>
      {primaryAction ? (
        <Pressable accessibilityRole="button" onPress={primaryAction} style={s.button}>
          <Text style={s.buttonText}>{primaryActionText || t('back')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = createThemedStyles({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 'side-padding-large', marginBottom: 'section-gutter' },
  medium: { minHeight: 360 },
  full: { flex: 1, marginBottom: 0 },
  icon: { color: 'color-basic-500' },
  picture: { width: 260, height: 160 },
  title: { fontSize: 'font-size-medium', lineHeight: 'line-height-medium', color: 'color-basic-700', fontWeight: '500', marginTop: 10 },
  description: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-600', marginTop: 6, textAlign: 'center' },
  button: {
    marginTop: 18,
    paddingHorizontal: 24,
    paddingVertical: 7,
    borderRadius: 'button-border-radius',
    borderWidth: 1,
    borderColor: 'color-basic-500',
  },
  buttonText: { fontSize: 'font-size-small', color: 'color-basic-700' },
});

export default Empty;
