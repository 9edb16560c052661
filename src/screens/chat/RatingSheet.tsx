/** The sheet in which the customer rates this conversation's service. */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import SheetHeader from '@/components/SheetHeader';
import { Icon } from '@/core/Icon';
import { appTheme } from '@/core/theme';
import { t } from '@/i18n';
import { ratingWord } from './cards';
import { NO_RATING, RATING_TAGS, rate, submission, tagsShown, toggleTag } from './rating';
import { SheetButton } from './SheetButton';

const SUCCESS = String(appTheme['color-success-500']);
const DANGER = String(appTheme['color-danger-default']);

export interface ServiceRatingProps {
  closeAction?: () => void;
  submitAction?: (rating: number, description: string) => void;
}

function Star({ lit, onPress, n }: { lit: boolean; onPress: () => void; n: number }) {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.spring(scale, { toValue: lit ? 1.2 : 1, useNativeDriver: false }).start();
  }, [lit, scale]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`star ${n}`} accessibilityState={{ selected: lit }} onPress={onPress}>
      <Animated.View style={[styles.star, { transform: [{ scale }] }]}>
        <Icon name="star" size={38} color={lit ? SUCCESS : '#ccc'} />
      </Animated.View>
    </Pressable>
  );
}

export function ServiceRating({ closeAction, submitAction }: ServiceRatingProps) {
  const insets = useSafeAreaInsets();
  const [choice, setChoice] = useState(NO_RATING);
  const word = ratingWord(choice.rating);
  return (
    <View style={styles.sheet} testID="chat-rating-sheet">
      <SheetHeader title={t('ratingThisService')} onClose={() => closeAction?.()} />
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Star key={n} n={n} lit={choice.rating >= n} onPress={() => setChoice((c) => rate(c, n))} />
        ))}
      </View>
      <Text style={styles.word}>{word ? t(word) : ''}</Text>
      {tagsShown(choice.rating) && (
        <View style={styles.tags}>
          {RATING_TAGS.map(({ key, label }) => {
            const chosen = choice.tags.includes(key);
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.tag, chosen && styles.tagChosen]}
                onPress={() => setChoice((c) => toggleTag(c, key))}
              >
                <Text style={[styles.tagText, chosen && styles.tagTextChosen]}>{t(label)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
        <SheetButton label={t('cancel')} onPress={() => closeAction?.()} />
        <SheetButton label={t('submit')} primary disabled={choice.rating === 0} onPress={() => submitAction?.(...submission(choice))} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 360, backgroundColor: '#fff' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20 },
  star: { width: 38, height: 38 },
  word: { textAlign: 'center', fontSize: 15, color: '#333', marginTop: 14, minHeight: 22 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 16, paddingHorizontal: 16 },
  tag: { borderWidth: 1, borderColor: '#ccc', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  tagChosen: { borderColor: DANGER },
  tagText: { fontSize: 13, color: '#666' },
  tagTextChosen: { color: DANGER },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 10, marginTop: 'auto' },
});
