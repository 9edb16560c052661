/** The form pieces the older account screens share. */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { OldStrings, OldStyles } from '@/kit';
import type { SendState } from './smsCode';

/** What every older field's input takes: no automatic capitals or corrections, the placeholder as its name. */
const fieldInput = (input: TextInputProps): TextInputProps => ({
  autoCapitalize: 'none',
  autoCorrect: false,
  placeholderTextColor: '#aaa',
  accessibilityLabel: input.placeholder,
  ...input,
});

/** A text field with its optional action at the end; with a label, the older label-and-value row. */
export function OldField({ end, label, ...input }: TextInputProps & { end?: ReactNode; label?: string }) {
  // An empty `label` counts as none and gets the plain layout below. `label` and `end` are taken
  // out of the props before the spread, so neither reaches the TextInput.
  if (label) {
    // `style` stands after the spread, so a `style` handed in by a host is replaced, not merged.
    // `end` sits directly in the row here, without the wrapper the plain layout gives it.
    return (
      <View style={OldStyles.field}>
        <View style={OldStyles.fieldLabel}>
          <Text style={OldStyles.fieldLabelText}>{label}</Text>
        </View>
        <View style={OldStyles.fieldValue}>
          <TextInput {...fieldInput(input)} style={[OldStyles.fieldValueInput, input.editable === false && styles.readOnly]} />
        </View>
        {end}
      </View>
    );
  }
  // `end` decides two things together: the input gets the extra group style and the action gets
  // its wrapper. Only an explicit `editable={false}` greys the text; leaving `editable` out keeps
  // the normal colour.
  return (
    <View>
      <TextInput
        {...fieldInput(input)}
        style={[OldStyles.textInput, end ? OldStyles.inputGroupInput : null, input.editable === false && styles.readOnly]}
      />
      {end ? <View style={OldStyles.inputGroupAction}>{end}</View> : null}
    </View>
  );
}

/** The page of an older account screen: dark status-bar content over a transparent bar, the form scrolling. */
export function OldPage({ testID, children }: { testID: string; children: ReactNode }) {
  // With "handled", a tap on a button while the keyboard is open reaches that button at once; by
  // default the first tap would only close the keyboard.
  return (
    <View style={oldFormStyles.page} testID={testID}>
      <StatusBar barStyle="dark-content" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={oldFormStyles.form}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The code field with the SMS code control at its end. */
export function SmsCodeField({
  value,
  onChangeText,
  send,
  onSend,
  look,
  label,
}: {
  /**
   * The host owns the text: a change shows up only once `onChangeText` has led to a new `value`.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The state the host receives from SmsCodeControl. No timer runs in this component; each tick
   * arrives as a new prop.
   */
  send: SendState;
  onSend: () => void;
  /**
   * Left out, it is passed on as undefined, and the default "text" of SmsCodeAction applies.
   */
  look?: 'text' | 'button';
  label?: string;
}) {
  return (
    <OldField
      label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={OldStrings.smsCodeRequired}
      keyboardType="numeric"
      end={<SmsCodeAction send={send} onPress={onSend} look={look} />}
    />
  );
}

/** The SMS code control: a text action at the end of the code field, or a small button (registration). */
export function SmsCodeAction({ send, onPress, look = 'text' }: { send: SendState; onPress: () => void; look?: 'text' | 'button' }) {
  // Only "sent" blocks the press. While the request and its 500 ms delay run, the status is still
  // the earlier one, so a tap does reach `onPress`; `SmsCodeControl.send` is what drops it.
  const sent = send.sendStatus === 'sent';
  // "sent" with 42 left reads "42s". The countdown value is ignored in the other two states, so
  // the 60 held in "normal" is never shown.
  const label = sent ? `${send.sendCountdown}s` : send.sendStatus === 'resend' ? OldStrings.resend : OldStrings.getSmsCode;
  if (look === 'button') {
    // The blue border and text belong to "normal" alone. "resend" has neither the blue nor the
    // dimming, yet it can be pressed.
    return (
      <Pressable
        accessibilityRole="button"
        disabled={sent}
        onPress={onPress}
        style={[styles.codeButton, send.sendStatus === 'normal' && styles.codeButtonActive, sent && styles.dimmed]}
      >
        <Text style={[styles.codeButtonText, send.sendStatus === 'normal' && styles.codeButtonTextActive]}>{label}</Text>
      </Pressable>
    );
  }
  // `hitSlop` extends the touch area 8 units beyond the short text on each side without moving the
  // layout.
  return (
    <Pressable accessibilityRole="button" disabled={sent} onPress={onPress} hitSlop={8}>
      <Text style={[OldStyles.inputGroupActionText, sent && OldStyles.inputGroupActionTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `warning` swaps the primary look for the danger look and changes nothing else. `styles.main`
 * comes after the shared button styles, so its height, margin and radius win over theirs.
 */
export function OldMainButton({ label, onPress, disabled, warning }: { label: string; onPress: () => void; disabled?: boolean; warning?: boolean }) {
  // `!!disabled` turns a missing prop into false, so `accessibilityState.disabled` is a real
  // boolean that tests can compare with `toBe`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[OldStyles.button, OldStyles.buttonLarge, warning ? OldStyles.buttonDanger : OldStyles.buttonPrimary, styles.main, disabled && styles.disabled]}
    >
      <Text style={[OldStyles.buttonText, styles.mainText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A Text with its own press handler instead of a Pressable, so it can also be nested within a line
 * of other text.
 */
export function OldLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text style={oldFormStyles.link} accessibilityRole="link" onPress={onPress}>
      {label}
    </Text>
  );
}

/** A round tick box, green when ticked. */
export function RoundTick({ checked, onPress, label }: { checked: boolean; onPress: () => void; label: string }) {
  // A press only calls `onPress`; the tick changes when the host passes a new `checked`. The label
  // is needed because the box itself contains nothing readable except the mark.
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <View style={[styles.tick, checked && styles.tickOn]}>{checked ? <Text style={styles.tickMark}>✓</Text> : null}</View>
    </Pressable>
  );
}

/**
 * Exported so that screens can lay out their own content to match OldPage, which uses `page` and
 * `form`, and OldLink, which uses `link`.
 */
export const oldFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { padding: 20 },
  tip: { fontSize: 14, color: '#666', lineHeight: 22, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 15 },
  text: { fontSize: 13, color: '#666', marginLeft: 6 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  link: { fontSize: 14, color: '#1989fa' },
});

/**
 * In the style arrays above a later entry overrides an earlier one, so variants such as
 * `codeButtonActive` and `tickOn` carry only what differs. The tick's radius of 9 is half its side
 * of 18, which makes it round.
 */
const styles = StyleSheet.create({
  readOnly: { color: '#999' },
  codeButton: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, borderWidth: 1, borderColor: '#ccc' },
  codeButtonActive: { borderColor: '#1989fa' },
  codeButtonText: { fontSize: 14, color: '#666' },
  codeButtonTextActive: { color: '#1989fa' },
  dimmed: { opacity: 0.5 },
  main: { height: 45, marginTop: 10, borderRadius: 4 },
  mainText: { color: '#fff' },
  disabled: { opacity: 0.5 },
  tick: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#ccc', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: '#07c160', borderColor: '#07c160' },
  tickMark: { color: '#fff', fontSize: 12, lineHeight: 14 },
});
