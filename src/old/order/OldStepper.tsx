/** The older quantity stepper: minus and plus around a numeric field; it keeps its own value. */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

/** Beside its own inputs the stepper takes the frame's view props (a test id, an accessibility label), passed on. */
export interface OldStepperProps extends Omit<ViewProps, 'style' | 'onLayout' | 'pointerEvents'> {
  value?: number;
  defaultValue?: number;
  step?: number;
  min?: number;
  max?: number;
  minimize?: boolean;
  subButton?: React.ReactNode;
  addButton?: React.ReactNode;
  showSeparator?: boolean;
  disabled?: boolean;
  editable?: boolean;
  onChange?: (value: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The compact form's number button, and its text. */
  numberStyle?: StyleProp<ViewStyle>;
  numberTextStyle?: StyleProp<TextStyle>;
  /** In place of the frame's own: none while disabled, else auto. */
  pointerEvents?: ViewProps['pointerEvents'];
  /** In place of the frame's own: 0.35 while disabled. */
  opacity?: number;
}

interface State {
  value: number;
  inputValue: string;
  height?: number;
  minimize: boolean;
}

/** The starting value: `value` when given and not 0, else `defaultValue` when not 0, else 0. */
export const startValue = (value?: number, defaultValue?: number) => (value ? value : defaultValue ? defaultValue : 0);

/** The typed text read by its leading digits; only a number above 0 counts. */
export function typedValue(text: string, max?: number): number | null {
  const n = Number.parseInt(/^\d+/.exec(text)?.[0] ?? '', 10);
  if (!Number.isFinite(n) || n <= 0) return null;
  return max !== undefined && n > max ? max : n;
}

export class OldStepper extends React.Component<OldStepperProps, State> {
  constructor(props: OldStepperProps) {
    super(props);
    const v = startValue(props.value, props.defaultValue);
    this.state = { value: v, inputValue: String(v), minimize: !!props.minimize };
  }

  private set(value: number) {
    this.setState({ value, inputValue: String(value) });
    this.props.onChange?.(value);
  }

  private sub = () => {
    const { step = 1, min } = this.props;
    const next = this.state.value - step;
    this.set(min !== undefined && next < min ? min : next);
  };

  private add = () => {
    const { step = 1, max } = this.props;
    const next = this.state.value + step;
    this.set(max !== undefined && next > max ? max : next);
  };

  private onChangeText = (text: string) => {
    this.setState({ inputValue: text });
    const n = typedValue(text, this.props.max);
    if (n !== null) this.set(n);
  };

  private onLayout = (e: LayoutChangeEvent) => {
    if (this.state.height === undefined) this.setState({ height: e.nativeEvent.layout.height });
    this.props.onLayout?.(e);
  };

  render() {
    const {
      value: _value,
      defaultValue: _defaultValue,
      step: _step,
      min,
      max,
      minimize: _minimize,
      editable = true,
      disabled = false,
      showSeparator = true,
      subButton = '－',
      addButton = '＋',
      onChange: _onChange,
      onLayout: _onLayout,
      style,
      inputStyle,
      numberStyle,
      numberTextStyle,
      pointerEvents,
      opacity,
      ...frameProps
    } = this.props;
    const { value, inputValue, height, minimize } = this.state;
    const subOff = !editable || !(min === undefined || value > min);
    const addOff = !editable || !(max === undefined || value < max);
    const dim = (off: boolean) => (off && !disabled ? styles.off : null);
    const label = (content: React.ReactNode) => (typeof content === 'string' ? <Text style={styles.buttonText}>{content}</Text> : content);
    const separator = showSeparator ? <View style={[styles.separator, { height }]} /> : null;
    return (
      <View
        {...frameProps}
        style={[styles.frame, disabled && styles.disabled, style, opacity !== undefined && { opacity }]}
        pointerEvents={pointerEvents ?? (disabled ? 'none' : 'auto')}
        onLayout={this.onLayout}
      >
        {minimize ? (
          <Pressable accessibilityRole="button" style={[styles.number, numberStyle]} onPress={() => this.setState({ minimize: false })}>
            <Text style={[styles.buttonText, numberTextStyle]}>{`x${value}`}</Text>
          </Pressable>
        ) : (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="minus" disabled={subOff} style={[styles.sub, dim(subOff)]} onPress={this.sub}>
              {label(subButton)}
            </Pressable>
            {separator}
            <TextInput
              style={[styles.input, inputStyle]}
              value={inputValue}
              keyboardType="numeric"
              autoCorrect={false}
              onChangeText={this.onChangeText}
              onBlur={() => this.setState({ inputValue: String(this.state.value) })}
            />
            {separator}
            <Pressable accessibilityRole="button" accessibilityLabel="plus" disabled={addOff} style={[styles.add, dim(addOff)]} onPress={this.add}>
              {label(addButton)}
            </Pressable>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { height: 36, backgroundColor: '#fff', borderColor: '#ccc', borderWidth: 1, borderRadius: 6, flexDirection: 'row', overflow: 'hidden', alignSelf: 'flex-start' },
  disabled: { opacity: 0.35 },
  off: { opacity: 0.35 },
  sub: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  add: { width: 38, height: 36, alignItems: 'center', justifyContent: 'center' },
  number: { paddingHorizontal: 10, height: 36, justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#666' },
  separator: { width: 1, backgroundColor: '#ccc' },
  input: { width: 50, height: 36, textAlign: 'center', fontSize: 16, padding: 0 },
});

export default OldStepper;
