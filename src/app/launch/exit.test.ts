import { BackHandler, Platform } from 'react-native';
import { HelperModule } from '@/platform/helper';
import { exitApp } from './LaunchScreen';

jest.mock('@/platform/helper', () => ({ HelperModule: { canExitApp: true, exitApp: jest.fn() } }));

test.each([
  ['android', 1, 0],
  ['ios', 0, 1],
] as const)('quitting on %s: platform exit %p times, the helper %p times', (os, platformCalls, helperCalls) => {
  jest.replaceProperty(Platform, 'OS', os);
  const platformExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  exitApp();
  expect(platformExit).toHaveBeenCalledTimes(platformCalls);
  expect(HelperModule.exitApp).toHaveBeenCalledTimes(helperCalls);
  platformExit.mockRestore();
  jest.mocked(HelperModule.exitApp).mockClear();
});
