/*
 * Reduces content actions into the lists of the content slice and exposes the two discovery lists
 * through selectors. Replacing cases pass the payload through a list helper first, so an absent
 * record list is stored as an empty one. Cases assign to or push onto the Immer draft that
 * createReducer hands them, which leaves the previous state untouched.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import type { DiscoveryRoute } from '../records';
import { isRecord, listOr, recordList, type LooseAction } from '../values';

export interface ContentState {
  /** Pages of the discovery tab; it draws none while this is empty. */
  discoveryRoutes: DiscoveryRoute[];
  discoveryCategories: unknown[];
  items: unknown[];
  categories: unknown[];
}

export const initialContentState: ContentState = {
  discoveryRoutes: [],
  discoveryCategories: [],
  items: [],
  categories: [],
};

export const contentReducer = createReducer(initialContentState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_CONTENT_DISCOVERY_CATEGORIES, (state, action: LooseAction) => {
      state.discoveryCategories = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_CONTENT_DISCOVERY_ROUTES, (state, action: LooseAction) => {
      state.discoveryRoutes = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_CONTENT, (state, action: LooseAction) => {
      // A shallow merge: a list named in the payload replaces the stored one whole and as given,
      // without the list helpers, while unnamed fields stay.
      if (isRecord(action.payload)) Object.assign(state, action.payload);
    })
    .addCase(ActionTypes.UPDATE_CONTENT_ITEMS, (state, action: LooseAction) => {
      state.items = listOr(action.payload);
    })
    .addCase(ActionTypes.UPDATE_CONTENT_ITEM, (state, action: LooseAction) => {
      // The payload becomes one entry even when it is an array: items [1] followed by a payload of
      // [2] gives [1, [2]].
      state.items.push(action.payload);
    })
    .addCase(ActionTypes.INSERT_CONTENT_ITEM, (state, action: LooseAction) => {
      state.items.push(action.payload);
    })
    .addCase(ActionTypes.UPDATE_CONTENT_CATEGORIES, (state, action: LooseAction) => {
      state.categories = recordList(action.payload);
    });
});

type WithContent = { content: ContentState };
export const selectDiscoveryRoutes = (state: WithContent) => state.content.discoveryRoutes;
export const selectDiscoveryCategories = (state: WithContent) => state.content.discoveryCategories;
