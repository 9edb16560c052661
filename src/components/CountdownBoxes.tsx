/** A countdown of seconds as digit boxes with separators and no unit labels; days only above one day. */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { countdownGroups, endTimeIn, secondsUntil, useCountdown } from './countdown';

const DAY_SECONDS = 86400;

export interface CountdownBoxesProps {
  /** Seconds left as of now; a new value starts the count again. */
  seconds?: number;
  /** The end time (epoch ms) counted down to, in place of `seconds`: screens that show one order count to one end. */
  endAt?: number;
  onFinish?: () => void;
  /** False: the face stands still (and reports no end) until it runs. */
  running?: boolean;
  /** Colours and size of a screen's own face; the dark boxes otherwise. */
  digitColor?: string;
  digitBackground?: string;
  separatorColor?: string;
  size?: number;
}

export function CountdownBoxes({ seconds, endAt: givenEnd, onFinish, running = true, digitColor, digitBackground, separatorColor, size }: CountdownBoxesProps) {
  const s = useThemedStyles(themed);
  const [endAt, startSeconds] = useMemo(() => {
    const end = givenEnd ?? endTimeIn(seconds);
    return [end, secondsUntil(end)];
  }, [seconds, givenEnd]);
  const left = useCountdown(endAt, onFinish, running);
  const groups = countdownGroups(left, startSeconds > DAY_SECONDS);
  const box = digitBackground ? { backgroundColor: digitBackground } : null;
  const digits = [digitColor ? { color: digitColor } : null, size ? { fontSize: size } : null];
  const separator = [separatorColor ? { color: separatorColor } : null, size ? { fontSize: size } : null];
  return (
    <View style={s.row} accessibilityLabel="countdown">
      {groups.map((value, i) => (
        <React.Fragment key={i}>
          {i ? <Text style={[s.separator, ...separator]}>:</Text> : null}
          <View style={[s.box, box]}>
            <Text style={[s.digits, ...digits]}>{value}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const themed = createThemedStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { minWidth: 26, paddingHorizontal: 4, height: 26, borderRadius: 4, backgroundColor: 'color-basic-800', alignItems: 'center', justifyContent: 'center' },
  digits: { color: 'color-basic-100', fontSize: 14, fontWeight: '600' },
  separator: { marginHorizontal: 4, color: 'color-basic-800', fontWeight: '600' },
});

export default CountdownBoxes;
