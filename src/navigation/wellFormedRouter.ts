import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';
import { wellFormedParams, type RouteParams } from '@/core/navigation';

type AnyState<State extends NavigationState> = State | PartialState<State>;

/** `state` with every route's parameters well-formed; the same object when nothing needed mending. */
function withWellFormedRoutes<State extends NavigationState>(state: AnyState<State>): AnyState<State> {
  let changed = false;
  const routes = state.routes.map((route) => {
    const params = wellFormedParams(route.params as RouteParams | undefined);
    if (params === route.params) return route;
    changed = true;
    return { ...route, params };
  });
  return changed ? ({ ...state, routes } as AnyState<State>) : state;
}

/**
 * Router overrides for every navigator of the app. Whatever carries the parameters (the app's navigation commands,
 * a screen's own `navigation` prop, which the older screens use with raw server texts), the routes an action leaves
 * hold well-formed texts only: the web navigators write each route's parameters into links (a screen's back link is
 * built from the route below it), and half an emoji there throws and takes the whole app down.
 */
export function wellFormedRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : withWellFormedRoutes(next);
    },
  };
}
