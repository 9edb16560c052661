/** The head of a bottom sheet: its title in the middle and a close icon at the right. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';

export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.head}>
      <Text style={s.title}>{title}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" style={s.close}>
        <Icon name="close" size={22} color="#666" />
      </Pressable>
    </View>
  );
}

const themed = createThemedStyles({
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800' },
  close: { position: 'absolute', right: 12, top: 12 },
});

export default SheetHeader;
