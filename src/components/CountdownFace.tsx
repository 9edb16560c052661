/** A countdown of segments between separators, no unit labels: days only when it starts above one day. */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { countdownGroups, endTimeIn, useCountdown } from './countdown';

export interface CountdownFaceProps {
  /** Seconds left when the face is first shown. */
  seconds: number;
  onFinish?: () => void;
  digitColor: string;
  digitBackground: string;
  separatorColor: string;
  size?: number;
}

export default function CountdownFace({ seconds, onFinish, digitColor, digitBackground, separatorColor, size = 14 }: CountdownFaceProps) {
  const endAt = useMemo(() => endTimeIn(seconds), [seconds]);
  const left = useCountdown(endAt, onFinish);
  const groups = countdownGroups(left, seconds > 86400);
  return (
    <View style={styles.row} accessibilityRole="timer">
      {groups.map((g, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Text style={[styles.separator, { color: separatorColor, fontSize: size }]}>:</Text> : null}
          <Text style={[styles.digits, { color: digitColor, backgroundColor: digitBackground, fontSize: size }]}>{g}</Text>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  digits: { paddingHorizontal: 3, borderRadius: 3, overflow: 'hidden' },
  separator: { marginHorizontal: 2 },
});
