import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import DialogShell from './DialogShell';

test('a dialog that closes by the backdrop: a tap beside the card closes it', () => {
  const close = jest.fn();
  render(
    <DialogShell visible onBackdropPress={close} onRequestClose={close} backdropLabel="Cancel" behind={<Text>watermark</Text>}>
      <Text>Group price</Text>
    </DialogShell>,
  );
  expect(screen.getByText('Group price')).toBeTruthy();
  expect(screen.getByText('watermark')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Cancel'));
  expect(close).toHaveBeenCalledTimes(1);
});

test('a dialog that must be answered draws nothing while hidden and ignores the backdrop', () => {
  const view = render(
    <DialogShell visible={false}>
      <Text>Consent</Text>
    </DialogShell>,
  );
  expect(screen.queryByText('Consent')).toBeNull();
  view.rerender(
    <DialogShell visible>
      <Text>Consent</Text>
    </DialogShell>,
  );
  expect(screen.getByText('Consent')).toBeTruthy();
  expect(screen.queryByLabelText('Cancel')).toBeNull();
});
