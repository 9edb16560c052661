/*
 * Turns home replies and paged card lists into the home slice, which screens read through the
 * selectors at the end. A settings action rewrites its whole group of fields, renaming snake case
 * to camel case and filling gaps with fallbacks, while the other cases touch a single list. Cards
 * grow by two routes, the shared paging helpers and the "more items" case, and both end up in the
 * same array.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import type { CardRecord, CategoryRecord, FloatingMenu, ModuleRecord } from '../records';
import { flagOr, isRecord, listOr, recordList, recordOr, textOr, type JsonRecord, type LooseAction } from '../values';
import { appendCards, replaceCards } from './cardPaging';

export interface HomeState {
  floatingMenus: FloatingMenu[];
  categories: CategoryRecord[];
  modules: ModuleRecord[];
  cards: CardRecord[];
  recommend: boolean;
  firstModuleFull: boolean;
  topBg: string;
  topTextStyle: string;
  topLogo: string;
  topLogoLink: string;
  channelMenus: unknown[];
  mainBanners: unknown[];
  products: unknown[];
  dynamics: unknown[];
  notice: JsonRecord;
}

export const initialHomeState: HomeState = {
  floatingMenus: [],
  categories: [],
  modules: [],
  cards: [],
  recommend: true,
  firstModuleFull: true,
  topBg: '',
  topTextStyle: 'light',
  topLogo: '',
  topLogoLink: '',
  channelMenus: [],
  mainBanners: [],
  products: [],
  dynamics: [],
  notice: {},
};

/** The home-setting fields of a home reply (snake case). */
export interface HomeSettingReply {
  floating_menus?: FloatingMenu[];
  recommend?: unknown;
  first_module_full?: unknown;
  categories?: CategoryRecord[];
  top_bg?: string;
  top_text_style?: string;
  top_logo?: string;
  top_logo_link?: string;
}

/**
 * The cases mutate an Immer draft; lists that an action leaves alone keep their reference in the
 * next state.
 */
export const homeReducer = createReducer(initialHomeState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_HOME_SETTING, (state, action: LooseAction) => {
      const reply = recordOr<HomeSettingReply>(action.payload);
      state.floatingMenus = recordList(reply.floating_menus);
      // Both start on but fall back to off once a reply arrives without them.
      state.recommend = flagOr(reply.recommend, false);
      // Text flags are read by meaning, not by truthiness: "0" gives false although it is a
      // non-empty string.
      state.firstModuleFull = flagOr(reply.first_module_full, false);
      // Replaced on each settings reply, so a reply without categories empties the list.
      state.categories = recordList(reply.categories);
      state.topBg = textOr(reply.top_bg, '');
      state.topTextStyle = textOr(reply.top_text_style, 'light');
      state.topLogo = textOr(reply.top_logo, '');
      state.topLogoLink = textOr(reply.top_logo_link, '');
    })
    .addCase(ActionTypes.UPDATE_HOME_MODULES, (state, action: LooseAction) => {
      // A payload that is not an array keeps the present modules, whereas an absent card list
      // empties the cards.
      if (Array.isArray(action.payload)) state.modules = recordList<ModuleRecord>(action.payload);
    })
    .addCase(ActionTypes.UPDATE_HOME_CARDS, replaceCards)
    .addCase(ActionTypes.INSERT_HOME_CARD, appendCards)
    .addCase(ActionTypes.LOAD_HOME_ITEM, (state, action: LooseAction) => {
      state.channelMenus = listOr(action.payload);
    })
    .addCase(ActionTypes.UPDATE_HOME_MORE_ITEMS, (state, action: LooseAction) => {
      // Appends without comparing ids, so a card sent twice is held twice.
      if (isRecord(action.payload)) state.cards.push(...recordList<CardRecord>(action.payload.cards));
    })
    .addCase(ActionTypes.UPDATE_HOME_DYNAMIC, (state, action: LooseAction) => {
      // Entries need not be records: [1] followed by [2] gives [1, 2].
      if (isRecord(action.payload)) state.dynamics.push(...listOr(action.payload.dynamics));
    })
    .addCase(ActionTypes.UPDATE_HOME_FAB, (state, action: LooseAction) => {
      // Writes the same field as the settings case, so whichever action comes last decides the
      // menus.
      state.floatingMenus = recordList(action.payload);
    });
});

type WithHome = { home: HomeState };
/**
 * Returns the whole slice, so its reference changes with a change to any home field; the narrower
 * selectors below change only with their own list.
 */
export const selectHome = (state: WithHome) => state.home;
export const selectHomeModules = (state: WithHome) => state.home.modules;
export const selectHomeCards = (state: WithHome) => state.home.cards;
export const selectHomeFloatingMenus = (state: WithHome) => state.home.floatingMenus;
export const selectHomeCategories = (state: WithHome) => state.home.categories;
