import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { go } from '@/core/navigation';
import TestScreen, { MAP_SITES } from './TestScreen';

jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), go: jest.fn(), Navigation: { back: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

test('the switch turns debugging on and off in the store; each map row opens its site', () => {
  const { store } = renderWithStore(<TestScreen />);
  const toggle = screen.getByLabelText('DEBUG');
  fireEvent(toggle, 'valueChange', true);
  expect(store.getState().app.debug).toBe(true);
  fireEvent(screen.getByLabelText('DEBUG'), 'valueChange', false);
  expect(store.getState().app.debug).toBe(false);
  fireEvent.press(screen.getByText(MAP_SITES[1]));
  expect(go).toHaveBeenCalledWith('https://www.amap.com/');
});
