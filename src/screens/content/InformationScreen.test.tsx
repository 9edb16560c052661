/*
 * Renders the information screen with its request, navigation and native parts mocked, and checks
 * what the user sees before and after the answer. The first test holds the request open to look at
 * the waiting state, then resolves it by hand; the second lets a redirect answer through at once.
 * Both queue their reply before rendering, because the screen asks as soon as it mounts.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { go } from '@/core/navigation';
import { getInformation } from './api';
import { InformationScreen } from './InformationScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
// The HTML renderer draws nothing here, so the tests can say nothing about the body's markup.
jest.mock('@native-html/render', () => ({ __esModule: true, default: () => null }));
jest.mock('./api', () => ({ getInformation: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// The real module is spread first, so that just `go` and `goBack` are replaced and can be
// inspected.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), go: jest.fn(), goBack: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

const information = getInformation as jest.Mock;

test('the top bar reads "载入中" until the answer moves the title into the body, over its banner', async () => {
  // Starts as a no-op and is replaced by the promise's own `resolve` when the screen makes its
  // request.
  let answer: (v: unknown) => void = () => undefined;
  information.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  renderWithStore(<InformationScreen route={{ params: { informationId: 10 } }} />);
  expect(information).toHaveBeenCalledWith(10);
  expect(screen.getByTestId('top-bar-title').props.children).toBe('载入中');
  await act(async () => answer({ status: '200', title: '新店开业', image: 'https://x/banner.png', visible_title: true, likes: 3 }));
  expect(screen.getByTestId('top-bar-title').props.children).toBe('');
  expect(screen.getByText('新店开业')).toBeTruthy();
  expect(screen.getByTestId('information-banner')).toBeTruthy();
});

test('without an id it asks for page 0; a "301" to a web page opens it through the link router', async () => {
  information.mockResolvedValueOnce({ status: '301', redirect: 'http://127.0.0.1:4010/site/' });
  renderWithStore(<InformationScreen />);
  // An empty async act lets the resolved reply and the state changes it causes settle before the
  // expectations run.
  await act(async () => undefined);
  expect(information).toHaveBeenCalledWith(0);
  expect(go).toHaveBeenCalledWith('http://127.0.0.1:4010/site/');
  expect(screen.queryByTestId('information-banner')).toBeNull();
});
