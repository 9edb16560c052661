import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import StatusBar from './StatusBar';

type Params = { Light: undefined; Dark: undefined };
const Stack = createNativeStackNavigator<Params>();

const LightScreen = () => <StatusBar barStyle="light-content" />;
const DarkScreen = () => <StatusBar barStyle="dark-content" />;

const styles = () => screen.UNSAFE_getAllByType(RN.StatusBar).map((bar) => bar.props.barStyle);

test('only the focused screen applies its status bar; going back applies the first again', async () => {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Light" component={LightScreen} />
        <Stack.Screen name="Dark" component={DarkScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(styles()).toEqual(['light-content']);
  await act(async () => ref.navigate('Dark'));
  expect(styles()).toEqual(['dark-content']);
  await act(async () => ref.goBack());
  expect(styles()).toEqual(['light-content']);
});
