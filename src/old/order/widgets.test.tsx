import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { swipeDown } from '@/components/swipeTesting';
import { currentIndex, OldSelector } from './OldSelector';
import { OldStepper, startValue, typedValue } from './OldStepper';
import { OldSheet } from './parts';

describe('OldSelector', () => {
  const items = [{ id: 1, name: '商品破损', image: 'https://x/p.png' }, { id: '2', name: '发错货' }];

  test('marks only an identical value: 2 does not match "2"', () => {
    expect(currentIndex(items, 2, (i) => i.id)).toBe(-1);
    expect(currentIndex(items, '2', (i) => i.id)).toBe(1);
    expect(currentIndex(['a', 'b'], 'b')).toBe(1);
  });

  test('a tap hands over the entry; the close button its own action', () => {
    const optionAction = jest.fn();
    const closeAction = jest.fn();
    render(<OldSelector items={items} value={1} getItemValue={(i) => i.id} getItemText={(i) => i.name} optionAction={optionAction} closeAction={closeAction} />);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(screen.getByText('发错货'));
    expect(optionAction).toHaveBeenCalledWith(items[1], 1);
    fireEvent.press(screen.getByLabelText('取 消'));
    expect(closeAction).toHaveBeenCalled();
  });
});

test('the reason sheet closes on a pull down as other sheets do, 400 high with corners of 15', () => {
  const close = jest.fn();
  const utils = render(
    <OldSheet visible onClose={close}>
      <Text testID="content">原因</Text>
    </OldSheet>,
  );
  let frame = utils.getByTestId('content').parent;
  while (frame && StyleSheet.flatten(frame.props.style)?.height !== 400) frame = frame.parent;
  expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ height: 400, borderTopLeftRadius: 15, borderTopRightRadius: 15 });
  swipeDown(utils, 100);
  expect(close).toHaveBeenCalledTimes(1);
});

describe('OldStepper', () => {
  test.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['4x', 4],
    ['99', 5],
  ])('typing %p gives %p', (text, value) => {
    expect(typedValue(text, 5)).toBe(value);
  });

  test('starting value and bounds; min 1 and max 1 disables both buttons', () => {
    expect(startValue(0, 3)).toBe(3);
    expect(startValue(2, 3)).toBe(2);
    const onChange = jest.fn();
    const { unmount } = render(<OldStepper min={1} max={1} value={1} onChange={onChange} />);
    expect(screen.getByLabelText('minus').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('plus').props.accessibilityState.disabled).toBe(true);
    unmount();
    render(<OldStepper min={1} max={3} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('plus'));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([2, 3]);
    fireEvent.changeText(screen.getByDisplayValue('3'), '0');
    fireEvent(screen.getByDisplayValue('0'), 'blur');
    expect(screen.getByDisplayValue('3')).toBeTruthy();
  });

  test('the compact form takes its number styles; the frame takes pointerEvents, opacity and other view props', () => {
    render(<OldStepper minimize disabled value={2} testID="stepper" pointerEvents="box-none" opacity={0.8} numberStyle={{ paddingHorizontal: 4 }} numberTextStyle={{ color: 'red' }} />);
    const frame = screen.getByTestId('stepper');
    expect(frame.props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(frame.props.style).opacity).toBe(0.8);
    expect(StyleSheet.flatten(screen.getByText('x2').props.style).color).toBe('red');
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).paddingHorizontal).toBe(4);
  });
});
