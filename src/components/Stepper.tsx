import React from 'react';
import {
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextStyle,
  TouchableOpacity,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

export interface StepperProps extends Omit<ViewProps, 'style' | 'onLayout'> {
  value?: number;
  defaultValue?: number;
  min?: number;
  max?: number;
  step?: number;
  /** Start in the "x2" form; read only when the stepper is created. */
  minimize?: boolean;
  editable?: boolean;
  disabled?: boolean;
  showSeparator?: boolean;
  subButton?: React.ReactNode;
  addButton?: React.ReactNode;
  onChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  numberStyle?: StyleProp<ViewStyle>;
  numberTextStyle?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  opacity?: number;
}

interface StepperState {
  value: number;
  inputValue: string;
  height?: number;
  minimize: boolean;
}

/** Reads the leading decimal digits of a typed text; no value unless it is above 0. */
export function parseTypedQuantity(text: string): number | undefined {
  const match = /^\s*(\d+)/.exec(text);
  if (!match) return undefined;
  const n = parseInt(match[1], 10);
  return n > 0 ? n : undefined;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

export class Stepper extends React.Component<StepperProps, StepperState> {
  static defaultProps: Partial<StepperProps> = {
    defaultValue: 0,
    step: 1,
    minimize: false,
    editable: true,
    disabled: false,
    showSeparator: true,
    subButton: '－',
    addButton: '＋',
  };

  constructor(props: StepperProps) {
    super(props);
    const start = props.value ? props.value : props.defaultValue ? props.defaultValue : 0;
    this.state = { value: start, inputValue: String(start), minimize: !!props.minimize };
  }

  /** The parent's value whenever it passes one, else the stepper's own copy. */
  get value(): number {
    return isNumber(this.props.value) ? this.props.value : this.state.value;
  }

  private commit(next: number) {
    this.setState({ value: next, inputValue: String(next) });
    this.props.onChange?.(next);
  }

  onSubButtonPress = () => {
    const { min, step = 1 } = this.props;
    let next = this.value - step;
    if (isNumber(min) && next < min) next = min;
    this.commit(next);
  };

  onAddButtonPress = () => {
    const { max, step = 1 } = this.props;
    let next = this.value + step;
    if (isNumber(max) && next > max) next = max;
    this.commit(next);
  };

  onInputChange = (text: string) => {
    this.setState({ inputValue: text });
    let n = parseTypedQuantity(text);
    if (n === undefined) return;
    const { max } = this.props;
    if (isNumber(max) && n > max) n = max;
    this.commit(n);
  };

  onInputBlur = () => {
    // Typing may pass through numbers under the minimum (1 on the way to 12); a field left there is raised to it.
    const { min } = this.props;
    if (isNumber(min) && this.state.value < min) {
      this.commit(min);
      return;
    }
    this.setState((s) => ({ inputValue: String(Math.trunc(s.value)) }));
  };

  maximize = () => {
    this.setState({ minimize: false });
  };

  onLayout = (event: LayoutChangeEvent) => {
    if (this.state.height === undefined) {
      const { height } = event.nativeEvent.layout;
      this.setState({ height });
    }
    this.props.onLayout?.(event);
  };

  private renderButton(content: React.ReactNode, onPress: () => void, inactive: boolean, label: string) {
    const dim = inactive && !this.props.disabled;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive }}
        disabled={inactive}
        onPress={onPress}
        activeOpacity={0.6}
        style={dim ? styles.dimmed : undefined}
      >
        {typeof content === 'string' ? (
          <View style={styles.button}>
            <Text style={styles.buttonText}>{content}</Text>
          </View>
        ) : (
          content
        )}
      </TouchableOpacity>
    );
  }

  render() {
    const {
      min,
      max,
      editable,
      disabled,
      showSeparator,
      subButton,
      addButton,
      style,
      inputStyle,
      numberStyle,
      numberTextStyle,
      pointerEvents,
      opacity,
      // props consumed here, kept off the outer box
      value: _value,
      defaultValue: _defaultValue,
      step: _step,
      minimize: _minimize,
      onChange: _onChange,
      onLayout: _onLayout,
      ...rest
    } = this.props;
    const current = this.value;
    const outer: ViewStyle = StyleSheet.flatten([
      styles.box,
      this.state.minimize && styles.boxMinimized,
      style,
      disabled ? { opacity: 0.35 } : opacity !== undefined ? { opacity } : null,
    ]) ?? {};
    const events = disabled ? 'none' : pointerEvents;

    if (this.state.minimize) {
      return (
        <View {...rest} style={outer} pointerEvents={events} onLayout={this.onLayout}>
          <TouchableOpacity accessibilityRole="button" onPress={this.maximize} style={[styles.number, numberStyle]}>
            <Text style={[styles.numberText, numberTextStyle]}>{`x${this.state.value}`}</Text>
          </TouchableOpacity>
        </View>
      );
    }

    const rule = showSeparator ? (
      <View
        style={{
          width: outer.borderWidth ?? StyleSheet.hairlineWidth,
          backgroundColor: (outer.borderColor as string | undefined) ?? '#ddd',
          height: this.state.height,
        }}
      />
    ) : null;
    const subInactive = !editable || (isNumber(min) && current <= min);
    const addInactive = !editable || (isNumber(max) && current >= max);

    return (
      <View {...rest} style={outer} pointerEvents={events} onLayout={this.onLayout}>
        {this.renderButton(subButton, this.onSubButtonPress, subInactive, 'decrease')}
        {rule}
        <TextInput
          accessibilityLabel="quantity"
          style={[styles.input, inputStyle]}
          value={this.state.inputValue}
          onChangeText={this.onInputChange}
          onBlur={this.onInputBlur}
          keyboardType="number-pad"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {rule}
        {this.renderButton(addButton, this.onAddButtonPress, addInactive, 'increase')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C5C5C5',
    borderRadius: 50,
    overflow: 'hidden',
  },
  boxMinimized: { borderRadius: 6 },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#2E2E2E' },
  dimmed: { opacity: 0.35 },
  input: { width: 44, height: 30, padding: 0, textAlign: 'center', fontSize: 14, color: '#2E2E2E' },
  number: { paddingHorizontal: 10, height: 26, alignItems: 'center', justifyContent: 'center' },
  numberText: { fontSize: 14, color: '#2E2E2E' },
});

export default Stepper;
