import { CommonActions, StackActions, StackRouter, TabRouter, type StackActionType } from '@react-navigation/native';
import { wellFormedRouter } from './wellFormedRouter';

const HALF = '西湖\ud83c';
const MENDED = '西湖\ufffd';
const routeNames = ['Home', 'BrandDetail', 'Product'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function stack() {
  const original = StackRouter({});
  const router = { ...original, ...wellFormedRouter(original) };
  return { router, state: router.getInitialState(options) };
}

test.each<[string, CommonActions.Action | StackActionType, Record<string, unknown>]>([
  ['a push', StackActions.push('BrandDetail', { brandId: 1, name: HALF }), { brandId: 1, name: MENDED }],
  ['a navigate', CommonActions.navigate('BrandDetail', { name: HALF }), { name: MENDED }],
  ['a replace', StackActions.replace('BrandDetail', { name: HALF }), { name: MENDED }],
  ['nested params', CommonActions.navigate('BrandDetail', { screen: 'x', params: { tags: [HALF] } }), { screen: 'x', params: { tags: [MENDED] } }],
])('%s with half an emoji leaves a well-formed route', (_name, action, params) => {
  const { router, state } = stack();
  const next = router.getStateForAction(state, action, options);
  expect(next?.routes.at(-1)?.params).toEqual(params);
});

test("a screen's own setParams is mended too, on the tabs as on the stack", () => {
  const original = TabRouter({});
  const router = { ...original, ...wellFormedRouter(original) };
  const state = router.getInitialState({ ...options, routeNames: ['TabHome', 'Catalog'] });
  const next = router.getStateForAction(state, { ...CommonActions.setParams({ keyword: HALF }), source: state.routes[0].key }, options);
  expect(next?.routes[0].params).toEqual({ keyword: MENDED });
});

test('well-formed routes come back as they were', () => {
  const { router, state } = stack();
  const pushed = router.getStateForAction(state, StackActions.push('Product', { productId: 7, name: '龙井 🍵' }), options)!;
  const route = pushed.routes.at(-1)!;
  expect(route.params).toEqual({ productId: 7, name: '龙井 🍵' });
  const again = router.getStateForAction(pushed as never, StackActions.push('BrandDetail', { name: 'x' }), options)!;
  expect(again.routes[1]).toBe(route);
  expect(router.getStateForAction(state, StackActions.pop(), options)).toBeNull();
});
