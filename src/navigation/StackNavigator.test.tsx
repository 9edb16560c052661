import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ReactTestInstance } from 'react-test-renderer';
import { coveredScreenStyle, skipsHiddenContent } from './coveredScreen';

type Params = { A: undefined; B: undefined };

// the web stack itself, not the phones' one the test platform would pick
const { createStackNavigator } = require('./StackNavigator.tsx') as typeof import('./StackNavigator.native');

const savedCss = (global as { CSS?: unknown }).CSS;
afterEach(() => ((global as { CSS?: unknown }).CSS = savedCss));

/** The styles of `node` and every view above it, flattened. */
function stylesAbove(node: ReactTestInstance | null): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  for (let n = node; n; n = n.parent) if (typeof n.type === 'string') found.push((StyleSheet.flatten(n.props.style) ?? {}) as Record<string, unknown>);
  return found;
}
const hiddenBy = (text: string) =>
  stylesAbove(screen.getByText(text, { includeHiddenElements: true }))
    .map((style) => (style.contentVisibility === 'hidden' ? 'content-visibility' : style.display === 'none' ? 'display' : undefined))
    .filter(Boolean);

const ScreenA = () => <Text>screen A</Text>;
const ScreenB = () => <Text>screen B</Text>;

function openStack(supports: boolean, screenOptions?: { headerBackButtonDisplayMode?: 'minimal' | 'default' }) {
  (global as { CSS?: unknown }).CSS = { supports: (property: string, value: string) => supports && property === 'content-visibility' && value === 'hidden' };
  const Stack = createStackNavigator<Params>();
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="A" component={ScreenA} />
        <Stack.Screen name="B" component={ScreenB} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

test.each([
  ['keeps it laid out and stops drawing it', true, 'content-visibility'],
  ['takes it out of layout where the browser cannot', false, 'display'],
])('the web stack, for a screen under another, %s; it shows again on the way back', (_case, supports, way) => {
  const ref = openStack(supports);
  expect(hiddenBy('screen A')).toEqual([]);
  act(() => ref.navigate('B'));
  expect(hiddenBy('screen A')).toEqual([way]);
  expect(hiddenBy('screen B')).toEqual([]);
  act(() => ref.goBack());
  expect(hiddenBy('screen A')).toEqual([]);
  expect(screen.queryByText('screen B', { includeHiddenElements: true })).toBeNull();
});

test.each([
  ['a minimal back button: the title draws without reporting its size', 'minimal' as const, false],
  ['a back button with a label, which reads it: the title reports its size', 'default' as const, true],
])('%s', (_case, mode, reports) => {
  openStack(true, { headerBackButtonDisplayMode: mode });
  expect(typeof screen.getByRole('heading').props.onLayout === 'function').toBe(reports);
  expect(screen.getByRole('heading')).toHaveTextContent('A');
});

test.each([
  [{ supports: () => true }, true],
  [{ supports: () => false }, false],
  [{ supports: () => { throw new Error('no'); } }, false],
  [{}, false],
  [undefined, false],
])('hidden content is kept laid out only where the browser says it can (%#)', (css, skips) => {
  expect(skipsHiddenContent(css)).toBe(skips);
  expect(coveredScreenStyle(skips)).toEqual(skips ? { contentVisibility: 'hidden' } : { display: 'none' });
});
