/*
 * Runs lists of home actions through the reducers and compares the resulting home slice with
 * expected fields. The rows cover what happens to absent, false-like or wrongly shaped payloads,
 * and which actions replace a list and which append to it. Actions in a row apply in order, so an
 * earlier one sets up the state that a later one changes.
 */
import { homeAction } from '../actions';
import { reduce } from '../testUtils';
import type { LooseAction } from '../values';
import type { HomeState } from './home';

const home = (actions: LooseAction[]) => reduce(actions).home;
/**
 * Builds a distinct card per number, so an expected list shows both which cards survived and their
 * order.
 */
const card = (n: number) => ({ type: 'product', data: { product_id: n } });

describe('home slice', () => {
  // Each row holds the test title, the actions to apply and the home fields to compare. The casts
  // to never let a row pass a payload that the action creator's types forbid.
  it.each<[string, LooseAction[], Partial<HomeState>]>([
    [
      'settings: false-like values take the fallbacks, so recommend and full first block turn off',
      [homeAction.updateHomeSetting({ first_module_full: 0 })],
      { firstModuleFull: false, recommend: false, topTextStyle: 'light', floatingMenus: [], categories: [], topBg: '', topLogo: '', topLogoLink: '' },
    ],
    [
      'settings: given values are copied',
      [homeAction.updateHomeSetting({ recommend: 1, first_module_full: true, top_text_style: 'dark', top_bg: 'bg.png', top_logo: 'l.png', top_logo_link: '/x', categories: [{ category_id: 1 }], floating_menus: [{ image: 'f.png' }] })],
      { recommend: true, firstModuleFull: true, topTextStyle: 'dark', topBg: 'bg.png', topLogo: 'l.png', topLogoLink: '/x', categories: [{ category_id: 1 }], floatingMenus: [{ image: 'f.png' }] },
    ],
    ['settings: a record where a list belongs gives an empty list', [homeAction.updateHomeSetting({ floating_menus: {} as never })], { floatingMenus: [] }],
    ['settings: a "0" text flag is off', [homeAction.updateHomeSetting({ first_module_full: '0', recommend: '1' })], { firstModuleFull: false, recommend: true }],
    ['modules replaced', [homeAction.updateHomeModules([{ module: 'banner' }])], { modules: [{ module: 'banner' }] }],
    ['cards: first page replaces, later pages append', [homeAction.updateHomeCards([card(1)]), homeAction.insertHomeCard([card(2), card(3)])], { cards: [card(1), card(2), card(3)] }],
    ['cards: absent list empties', [homeAction.updateHomeCards([card(1)]), homeAction.updateHomeCards(undefined)], { cards: [] }],
    ['cards: inserting nothing appends nothing', [homeAction.updateHomeCards([card(1)]), homeAction.insertHomeCard(undefined)], { cards: [card(1)] }],
    ['more items append their cards', [homeAction.updateHomeCards([card(1)]), homeAction.updateHomeMoreItems({ cards: [card(2)] })], { cards: [card(1), card(2)] }],
    ['dynamics append', [homeAction.updateHomeDynamic({ dynamics: [1] }), homeAction.updateHomeDynamic({ dynamics: [2] })], { dynamics: [1, 2] }],
    ['channel menus and floating menus set', [homeAction.loadHomeItem([{ a: 1 }]), homeAction.updateHomeFAB([{ image: 'x' }])], { channelMenus: [{ a: 1 }], floatingMenus: [{ image: 'x' }] }],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject ignores slice fields the row leaves out, but arrays must match in length:
    // expecting cards [card(1)] fails if a second card was appended.
    expect(home(actions)).toMatchObject(expected);
  });
});
