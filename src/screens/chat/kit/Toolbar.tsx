/** The web forms of the chat library's input toolbar, composer and send button: the same props and layout. */
import React, { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputChangeEvent } from 'react-native';
import type { ComposerProps, IMessage, InputToolbarProps, SendProps } from 'react-native-gifted-chat';

// the library's own first-line height on the web: line height and paddings
const ONE_LINE = 22 + 8 + 10;

/**
 * The defaults come before the spread of `textInputProps`, so a caller's `value` or `onChange`
 * replaces the one set here, and with its own `onChange` `grow` no longer runs. `style` comes
 * after the spread and merges the caller's style last.
 */
export function Composer({ text = '', textInputProps }: ComposerProps) {
  const placeholder = textInputProps?.placeholder ?? 'Type a message...';
  // the text area follows its content as lines are typed
  const grow = useCallback((event: TextInputChangeEvent) => {
    // The element is taken out of the event now, because the measuring below runs a frame later.
    const target = (event.nativeEvent as unknown as { target?: { style: { height: string }; scrollHeight: number } }).target;
    if (Platform.OS !== 'web' || !target?.style) return;
    requestAnimationFrame(() => {
      // An element's `scrollHeight` is never less than its own height, so without this collapse
      // the box would grow but not shrink when lines are deleted.
      target.style.height = '0px';
      // Three lines measure 3 × 22 + 18 = 84px; an empty field stays at the 40px of `ONE_LINE`.
      target.style.height = `${Math.max(ONE_LINE, target.scrollHeight)}px`;
    });
  }, []);
  return (
    <View style={styles.fill}>
      <TextInput
        testID={placeholder}
        accessible
        accessibilityLabel={placeholder}
        placeholderTextColor={textInputProps?.placeholderTextColor ?? '#b2b2b2'}
        value={text}
        multiline
        placeholder={placeholder}
        onChange={grow}
        {...textInputProps}
        style={[styles.textInput, { height: ONE_LINE }, textInputProps?.style]}
      />
    </View>
  );
}

/**
 * Text of spaces alone counts as empty and hides the button, while "  hi " goes out as "hi".
 */
export function Send<T extends IMessage>({ text, onSend, containerStyle, children, sendButtonProps, isSendButtonAlwaysVisible, isTextOptional, label = 'Send', textStyle }: SendProps<T>) {
  const trimmed = text?.trim() ?? '';
  const visible = isSendButtonAlwaysVisible || trimmed.length > 0;
  // `enabled` is split off because `Pressable` knows only `disabled`; an absent `enabled` leaves
  // the button working, and just an explicit false turns it off.
  const { enabled, ...buttonProps } = (sendButtonProps ?? {}) as { enabled?: boolean } & Record<string, unknown>;
  const press = () => {
    // This checks the text again since a button kept visible can be pressed while the field is
    // empty. The `true` asks the chat view to reset the input.
    if (onSend && (trimmed.length > 0 || isTextOptional)) onSend({ text: trimmed } as Partial<T>, true);
  };
  return (
    <View style={[styles.sendBox, containerStyle, !visible && styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable accessible accessibilityLabel="send" accessibilityRole="button" disabled={enabled === false} onPress={press} {...buttonProps}>
        {children ?? <Text style={[styles.sendText, textStyle]}>{label}</Text>}
      </Pressable>
    </View>
  );
}

export function InputToolbar<T extends IMessage>(props: InputToolbarProps<T>) {
  const { renderActions, renderComposer, renderSend, renderAccessory, containerStyle, primaryStyle } = props;
  // the view hands the toolbar all its props: the text and the send with them
  const all = props as InputToolbarProps<T> & ComposerProps & SendProps<T>;
  return (
    <View style={[styles.toolbar, containerStyle]}>
      <View style={[styles.primary, primaryStyle]}>
        {renderActions?.(props)}
        {renderComposer ? renderComposer(all) : <Composer {...all} />}
        {renderSend ? renderSend(all) : <Send {...all} />}
      </View>
      {renderAccessory?.(props)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  textInput: { fontSize: 16, lineHeight: 22, paddingTop: 8, paddingBottom: 10, paddingHorizontal: 8, outlineStyle: 'none' } as object,
  sendBox: { justifyContent: 'flex-end' },
  hidden: { opacity: 0 },
  sendText: { color: '#0084ff', fontWeight: '600', fontSize: 17, paddingVertical: 10, paddingHorizontal: 10 },
  toolbar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#b2b2b2', backgroundColor: '#fff' },
  primary: { flexDirection: 'row', alignItems: 'flex-end' },
});
