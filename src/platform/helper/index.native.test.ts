import { NativeModules } from 'react-native';
import type { HelperModuleInterface } from './types';

function binding(): HelperModuleInterface {
  let helper: HelperModuleInterface | undefined;
  jest.isolateModules(() => {
    helper = (require('./index.native') as { HelperModule: HelperModuleInterface }).HelperModule;
  });
  return helper!;
}

afterEach(() => {
  delete (NativeModules as { HelperModule?: unknown }).HelperModule;
});

test('without the native module the binding says it cannot end the app, and quitting does nothing', () => {
  const helper = binding();
  expect(helper.canExitApp).toBe(false);
  expect(() => helper.exitApp()).not.toThrow();
});

test('with the native module linked it can, and quitting asks the module', () => {
  const exitApp = jest.fn();
  (NativeModules as { HelperModule?: unknown }).HelperModule = { exitApp };
  const helper = binding();
  expect(helper.canExitApp).toBe(true);
  helper.exitApp();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
