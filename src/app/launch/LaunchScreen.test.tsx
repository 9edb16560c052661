import { Platform } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { TIMERS_ONLY_CLOCK } from '@/components/testUtils';
import { navigationRef } from '@/core/navigation';
import { answerConsent, renderableApp } from '../testing';

// No mock of the helper: the phone binding answers, and no native HelperModule is linked here.
beforeEach(() => jest.useFakeTimers(TIMERS_ONLY_CLOCK));
afterEach(() => jest.useRealTimers());

test('on an iPhone without the helper module, "退出应用" brings the privacy dialog back instead of leading nowhere', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(renderableApp().element);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await answerConsent('不同意');
  await answerConsent('仍不同意');
  await answerConsent('退出应用');
  expect(await screen.findByText('欢迎使用Quintaro')).toBeTruthy();
  expect(screen.getByText('同意')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('LaunchScreen');
});
