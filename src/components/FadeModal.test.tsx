import React, { type ReactElement } from 'react';
import { Animated, Modal, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import ConsentDialog from '@/app/launch/ConsentDialog';
import PreviewView from '@/app/overlays/PreviewView';
import { initialPreview } from '@/app/overlays/previewState';
import HomeDialogs from '@/screens/home/HomeDialogs';
import DialogShell from './DialogShell';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const none = () => undefined;
const hiddenHome = { visible: false, info: { downloadLink: '', appStoreLink: '', force: false, intro: '' } };
const hiddenPopup = { visible: false, info: { banners: [] } };

const layers: [string, (visible: boolean, onHidden: () => void) => ReactElement][] = [
  ['a dialog', (visible, onHidden) => <DialogShell visible={visible} onHidden={onHidden}><Text>a</Text></DialogShell>],
  ['the privacy dialog shown at start', (visible, onHidden) => <ConsentDialog visible={visible} title="欢迎使用" left={{ label: '不同意', onPress: none }} right={{ label: '同意', onPress: none }} onHidden={onHidden} />],
  ['the home’s upgrade dialog', (visible) => <HomeDialogs upgrade={{ ...hiddenHome, visible }} popup={hiddenPopup} closeUpgrade={none} closePopup={none} />],
  ['the home’s popup', (visible) => <HomeDialogs upgrade={hiddenHome} popup={{ ...hiddenPopup, visible }} closeUpgrade={none} closePopup={none} />],
  ['the video preview', (visible) => <PreviewView state={{ ...initialPreview, video: 'https://x/v.mp4', videoShown: visible }} hideImages={none} hideVideo={none} />],
];

/** The shown modal's opacity as first drawn (the native driver runs the fade); null once no modal is up. */
function opacity(): number | null {
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
  if (!modal) return null;
  const frame = modal.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.opacity !== undefined)[0];
  return StyleSheet.flatten(frame.props.style).opacity as number;
}

test.each(layers)('%s fades in over 100 ms from its first drawing and out over 100 ms', (_name, layer) => {
  const timing = jest.spyOn(Animated, 'timing');
  const fades = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
  try {
    const view = render(layer(true, none));
    expect(opacity()).toBe(0);
    expect(fades()).toEqual([[1, 100]]);
    act(() => jest.advanceTimersByTime(110));
    view.rerender(layer(false, none));
    expect(fades()).toEqual([[1, 100], [0, 100]]);
    act(() => jest.advanceTimersByTime(110));
    expect(opacity()).toBeNull();
  } finally {
    timing.mockRestore();
  }
});

test('a step waiting for the dialog to have finished hiding runs from onHidden, after the fade', () => {
  const hidden = jest.fn();
  const view = render(layers[0][1](true, hidden));
  act(() => jest.advanceTimersByTime(110));
  view.rerender(layers[0][1](false, hidden));
  act(() => jest.advanceTimersByTime(50));
  expect(hidden).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(60));
  // iOS reports the end of the modal's dismissal, the other platforms have hidden it by now
  act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onDismiss?.());
  expect(hidden).toHaveBeenCalledTimes(1);
});
