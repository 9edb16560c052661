import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

test('with its own fade the dialog reports having gone only once the modal has been dismissed', () => {
  jest.useFakeTimers();
  const hidden = jest.fn();
  const draw = (visible: boolean) => (
    <DialogShell visible={visible} fadeMs={100} onHidden={hidden}>
      <Text>Consent</Text>
    </DialogShell>
  );
  const view = render(draw(true));
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  view.rerender(draw(false));
  // Still fading: the modal is up.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  act(() => jest.advanceTimersByTime(150));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(hidden).not.toHaveBeenCalled();
  act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
  expect(hidden).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
