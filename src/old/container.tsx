import React, { useCallback, type ComponentType } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { updateToken, useAppDispatch, useAppSelector, type AppState, type UserState } from '@/store';

/** What every registered screen gets from the navigator. */
export type OldRouteProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** What the container of an older class screen hands it beside navigation and route. */
export type OldStoreProps = {
  app: AppState;
  user: UserState;
  cartCount: number;
  updateToken: (token: string) => void;
};

export type OldScreenProps = OldRouteProps & OldStoreProps;
export type OldAppOnlyProps = OldRouteProps & { app: AppState };

function nameOf(Screen: ComponentType<never>): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

/**
 * Registers an older class screen as a route: the container follows the store and hands the
 * class the app and user slices, the cart count and `updateToken` bound to the store.
 */
export function connectOld<P extends OldStoreProps>(Screen: ComponentType<P>): ComponentType<Omit<P, keyof OldStoreProps>> {
  function OldContainer(props: Omit<P, keyof OldStoreProps>) {
    const app = useAppSelector((state) => state.app);
    const user = useAppSelector((state) => state.user);
    const cartCount = useAppSelector((state) => state.cart.count);
    const dispatch = useAppDispatch();
    const setToken = useCallback((token: string) => void dispatch(updateToken(token)), [dispatch]);
    const all = { ...props, app, user, cartCount, updateToken: setToken } as unknown as P;
    return <Screen {...all} />;
  }
  OldContainer.displayName = `${nameOf(Screen as ComponentType<never>)}Container`;
  return OldContainer;
}

/** The container of the screens that take the app slice alone. */
export function connectOldApp<P extends { app: AppState }>(Screen: ComponentType<P>): ComponentType<Omit<P, 'app'>> {
  function OldAppContainer(props: Omit<P, 'app'>) {
    const app = useAppSelector((state) => state.app);
    const all = { ...props, app } as unknown as P;
    return <Screen {...all} />;
  }
  OldAppContainer.displayName = `${nameOf(Screen as ComponentType<never>)}Container`;
  return OldAppContainer;
}
