/*
 * Runs lists of actions through the reducers and looks at the resulting `app` slice. The table
 * covers the merging actions and those that set one field, including payloads that must leave the
 * stored value alone. Separate tests cover the filtering of configuration entries and merges that
 * change nothing.
 */
import { appAction } from '../actions';
import { initialState, reduce } from '../testUtils';
import type { LooseAction } from '../values';
import { initialAppState, type AppState } from './app';

const app = (actions: LooseAction[]) => reduce(actions).app;

describe('app slice', () => {
  it.each<[string, LooseAction[], Partial<AppState>]>([
    ['merges given fields and keeps the rest', [appAction.updateAppInfo({ currency: 'USD', textPoints: '点数' })], { currency: 'USD', textPoints: '点数', language: 'zh-cn' }],
    ['UPDATE_APP merges the same way', [appAction.updateApp({ aboutId: 7, debug: true })], { aboutId: 7, debug: true, token: '' }],
    ['stores the launch version', [appAction.updateVersion(107)], { version: 107 }],
    ['ignores a version that is not a number', [appAction.updateVersion('abc' as never)], { version: 0 }],
    ['stores a token', [appAction.updateToken('t1')], { token: 't1' }],
    ['a missing token leaves the stored one', [appAction.updateToken('t1'), appAction.updateToken(undefined as never)], { token: 't1' }],
    ['stores the push token', [appAction.updatePushToken('p1')], { pushToken: 'p1' }],
    ['area tree, empty when absent', [appAction.updateArea([{ id: 1, n: 'A' }]), appAction.updateArea(undefined)], { areas: [] }],
    ['UPDATE_DEBUG sets the flag', [appAction.updateDebug(true)], { debug: true }],
  ])('%s', (_name, actions, expected) => {
    // Only the fields a row names are compared; the first row names `language` to show that a
    // field absent from the action keeps its initial value.
    expect(app(actions)).toMatchObject(expected);
  });

  it('keeps configuration secrets out of the copy, whichever action brings them', () => {
    const state = app([
      appAction.updateConfig({ APP: 'quintaro', SECRET: 's', API_SECRET: 'a', AMAP_KEY_IOS: 'k', VERSION_NUMBER: 107 }),
      appAction.updateConfig({ AMAP_KEY_ANDROID: 'k2', DEBUG: false }),
      appAction.updateApp({ config: { APP: 'tarvelo', BAIDU_MAP_IOS_AK: 'b' } }),
    ]);
    // The last action replaces `config` as a whole, so VERSION_NUMBER and DEBUG from the earlier
    // actions are gone too, not just the secrets.
    expect(state.config).toEqual({ APP: 'tarvelo' });
    const merged = app([appAction.updateConfig({ APP: 'quintaro', SECRET: 's' }), appAction.updateConfig({ DEBUG: true })]);
    // UPDATE_CONFIG merges entry by entry instead: APP stays from the first action and DEBUG joins
    // it.
    expect(merged.config).toEqual({ APP: 'quintaro', DEBUG: true });
  });

  it('an empty merge record changes nothing', () => {
    const before = initialState();
    // toBe asks for the same object, not an equal one, so that readers comparing by reference see
    // no change.
    expect(reduce([appAction.updateApp({}), appAction.updateAppInfo({})], before).app).toBe(before.app);
    expect(reduce([appAction.updateAppInfo(null as never)], before).app).toEqual(initialAppState);
  });
});
