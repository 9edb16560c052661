/**
 * Every creator and group, the live and chat ones included, for tests that go over all of them. It loads the live
 * and chat slices, so app modules import the creators from their own modules instead.
 */
import { appAction, cartAction, contentAction, homeAction, messageAction, permissionAction, productAction, userAction } from './actions';
import { chatAction } from './chat';
import { liveAction } from './live';

export * from './actions';
export * from './chat';
export * from './live';

/** All ten groups, in the store's slice order. */
export const Actions = {
  appAction,
  userAction,
  messageAction,
  homeAction,
  cartAction,
  productAction,
  permissionAction,
  liveAction,
  chatAction,
  contentAction,
};

type Creators = typeof Actions;
/** Every action the store's creators build. */
export type StoreAction = {
  [G in keyof Creators]: { [C in keyof Creators[G]]: Creators[G][C] extends (...args: never[]) => infer A ? A : never }[keyof Creators[G]];
}[keyof Creators];
