/*
 * Checks the two containers that feed older screens from the store. A small screen prints the
 * props it receives, so a dispatch shows up as changed text and a press shows the way back from
 * the screen to the store.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { updateCartCount, updateToken } from '@/store';
import { connectOld, connectOldApp, type OldScreenProps } from './container';

/**
 * `extra` stands for a screen's own prop, which the container must pass through.
 */
class Sample extends React.Component<OldScreenProps & { extra: string }> {
  render() {
    const { app, user, cartCount, extra } = this.props;
    return (
      <Text onPress={() => this.props.updateToken('from-screen')}>
        {`${extra}|${app.token}|${user.customerId}|${cartCount}`}
      </Text>
    );
  }
}

const SampleContainer = connectOld(Sample);
/**
 * Bare stubs are enough, since `Sample` never touches either of them.
 */
const route = { navigation: {} as OldScreenProps['navigation'], route: { key: 'k', name: 'Sample' } as OldScreenProps['route'] };

test('the container hands the class the store and follows its changes', () => {
  const { store } = renderWithStore(<SampleContainer {...route} extra="x" />);
  // The parts are extra, token, customer id and cart count; the token starts empty, hence the two
  // bars side by side.
  expect(screen.getByText('x||0|0')).toBeTruthy();
  act(() => {
    store.dispatch(updateToken('t1'));
    store.dispatch(updateCartCount(3));
  });
  expect(screen.getByText('x|t1|0|3')).toBeTruthy();
  act(() => screen.getByText('x|t1|0|3').props.onPress());
  expect(store.getState().app.token).toBe('from-screen');
  expect(SampleContainer.displayName).toBe('SampleContainer');
});

test('the app-only container hands the app slice and nothing else', () => {
  const seen: string[][] = [];
  function AppOnly(props: { app: { token: string } } & Record<string, unknown>) {
    // Sorted, so the comparison does not depend on the order in which props are spread.
    seen.push(Object.keys(props).sort());
    return <Text>{props.app.token || 'signed out'}</Text>;
  }
  renderWithStore(React.createElement(connectOldApp(AppOnly), { ...route } as never));
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(seen[0]).toEqual(['app', 'navigation', 'route']);
});
