/*
 * Keeps the unread message count and the loaded message items. An unread update changes the count
 * when its payload reads as a number, while an items update replaces the whole list instead of
 * adding to it. The selectors derive the count and the unread dot from the same field.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import { listOr, toNumber, type LooseAction } from '../values';

export interface MessageState {
  unreadCount: number;
  items: unknown[];
  isMessageFetching: boolean;
  isAllMessagesFetched: boolean;
}

export const initialMessageState: MessageState = {
  unreadCount: 0,
  items: [],
  isMessageFetching: false,
  isAllMessagesFetched: false,
};

export const messageReducer = createReducer(initialMessageState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_MESSAGE_UNREAD, (state, action: LooseAction) => {
      // Counts arrive as numbers or numeric texts; anything else leaves the dot as it was.
      const count = toNumber(action.payload);
      // The test is against undefined, not truthiness, because 0 is a valid count: it is what
      // clears the dot.
      if (count !== undefined) state.unreadCount = count;
    })
    .addCase(ActionTypes.UPDATE_MESSAGE_ITEMS, (state, action: LooseAction) => {
      state.items = listOr(action.payload);
    });
});

type WithMessage = { message: MessageState };
export const selectMessageUnread = (state: WithMessage) => state.message.unreadCount;
export const selectHasUnreadMessages = (state: WithMessage) => state.message.unreadCount !== 0;
