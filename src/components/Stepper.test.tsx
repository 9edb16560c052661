import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stepper, parseTypedQuantity } from './Stepper';

const field = () => screen.getByLabelText('quantity');
const minus = () => screen.getByRole('button', { name: 'decrease' });
const plus = () => screen.getByRole('button', { name: 'increase' });

test.each([
  ['12', 12],
  ['3.9', 3],
  ['7abc', 7],
  ['', undefined],
  ['abc', undefined],
  ['0', undefined],
  ['-4', undefined],
])('typed %p reads as %p', (text, expected) => {
  expect(parseTypedQuantity(text)).toBe(expected);
});

describe('Stepper buttons', () => {
  test('min 1 at 1: minus is inert, plus gives 2', () => {
    const onChange = jest.fn();
    render(<Stepper defaultValue={1} min={1} onChange={onChange} />);
    expect(minus()).toBeDisabled();
    fireEvent.press(minus());
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(plus());
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(field().props.value).toBe('2');
  });

  test('a step below min is raised to min', () => {
    const onChange = jest.fn();
    render(<Stepper value={2} step={2} min={1} onChange={onChange} />);
    fireEvent.press(minus());
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  test('without min, minus goes below zero', () => {
    const onChange = jest.fn();
    render(<Stepper onChange={onChange} />);
    fireEvent.press(minus());
    fireEvent.press(minus());
    expect(onChange).toHaveBeenLastCalledWith(-2);
  });

  test('editable false dims both buttons but typing still counts', () => {
    const onChange = jest.fn();
    render(<Stepper defaultValue={2} editable={false} onChange={onChange} />);
    expect(minus()).toBeDisabled();
    expect(plus()).toBeDisabled();
    fireEvent.changeText(field(), '5');
    expect(onChange).toHaveBeenLastCalledWith(5);
  });

  test('a parent value of 0 with defaultValue 4 starts the copy at 4, bounds work from 0', () => {
    render(<Stepper value={0} defaultValue={4} min={0} />);
    expect(field().props.value).toBe('4');
    expect(minus()).toBeDisabled();
  });
});

describe('Stepper typing', () => {
  test('max 5: typing 1 then 12 reports 1 then 5 and shows 5', () => {
    const onChange = jest.fn();
    render(<Stepper defaultValue={1} max={5} onChange={onChange} />);
    fireEvent.changeText(field(), '1');
    fireEvent.changeText(field(), '12');
    expect(onChange.mock.calls).toEqual([[1], [5]]);
    expect(field().props.value).toBe('5');
  });

  test('no max: 999 is taken as is; min plays no part in typing', () => {
    const onChange = jest.fn();
    render(<Stepper defaultValue={3} min={3} onChange={onChange} />);
    fireEvent.changeText(field(), '999');
    fireEvent.changeText(field(), '2');
    expect(onChange.mock.calls).toEqual([[999], [2]]);
  });

  test('a typed value under min is raised to min when the field is left', () => {
    const onChange = jest.fn();
    render(<Stepper defaultValue={2} min={2} onChange={onChange} />);
    fireEvent.changeText(field(), '1');
    fireEvent(field(), 'blur');
    expect(onChange.mock.calls).toEqual([[1], [2]]);
    expect(field().props.value).toBe('2');
  });

  test('clearing the field reports nothing and blur shows the last accepted value', () => {
    const onChange = jest.fn();
    render(<Stepper defaultValue={3} onChange={onChange} />);
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), '0');
    expect(onChange).not.toHaveBeenCalled();
    expect(field().props.value).toBe('0');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('3');
  });
});

test('minimized form shows x3 and opens the full stepper on a tap', () => {
  render(<Stepper minimize defaultValue={3} />);
  expect(screen.queryByLabelText('quantity')).toBeNull();
  fireEvent.press(screen.getByText('x3'));
  expect(field().props.value).toBe('3');
});

test('disabled stepper takes no touches and is dimmed as a whole', () => {
  const onChange = jest.fn();
  const { toJSON } = render(<Stepper defaultValue={2} disabled onChange={onChange} />);
  const root = toJSON() as unknown as { props: { pointerEvents?: string; style: { opacity?: number } } };
  expect(root.props.pointerEvents).toBe('none');
  expect(root.props.style.opacity).toBe(0.35);
});
