/*
 * Renders the dialog open with fixed texts and checks what it draws and which taps call onClose.
 * The tests share one helper that varies the watermark flag and hands back the mock, so the
 * closings can be counted.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HiddenPriceDialog } from './HiddenPriceDialog';

const show = (watermark: boolean, onClose = jest.fn()) => {
  render(<HiddenPriceDialog visible onClose={onClose} name="Ann" groupPrice="¥88.00" watermark={watermark} date="2026-12-26" />);
  return onClose;
};

test('the dialog greets the customer with the group price; the watermark repeats name and date 55 times', () => {
  show(true);
  expect(screen.getByText('您好Ann')).toBeTruthy();
  expect(screen.getByText('¥88.00')).toBeTruthy();
  // The sheet has 11 rows of 5 cells with one date in each: 11 × 5 = 55.
  expect(screen.getAllByText('2026-12-26')).toHaveLength(55);
});

test.each([
  ['the confirm button', () => fireEvent.press(screen.getByRole('button', { name: '确认' }))],
  ['a tap beside the card', () => fireEvent.press(screen.getByLabelText('取消'))],
  ['a tap on the watermark', () => fireEvent.press(screen.getByLabelText('watermark'))],
])('%s closes it', (_name, tap) => {
  // The watermark has to be on here, since the third case taps it.
  const onClose = show(true);
  tap();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('without a watermark only the dialog is drawn', () => {
  show(false);
  expect(screen.queryByText('2026-12-26')).toBeNull();
});
