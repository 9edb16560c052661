/**
 * The chat slice with its creators. It loads with the chat screens: importing it registers the slice with the store
 * (see lazySlices), so no module of the start path may import it.
 */
import { createAction } from '@reduxjs/toolkit';
import { ActionTypes as T } from './actionTypes';
import { registerLazySlice } from './lazySlices';
import { chatReducer, checkChatState, type ChatConversation, type ChatMessageInput, type ChatState } from './slices/chat';
import type { Id } from './values';

export * from './slices/chat';

type ConversationId = { conversationId: string };

export const updateChat = createAction<Partial<ChatState>>(T.UPDATE_CHAT);
export const updateChatConversation = createAction<ConversationId & { data: Partial<ChatConversation> }>(
  T.UPDATE_CHAT_CONVERSATION,
);
export const insertChatConversation = createAction<ConversationId & Partial<ChatConversation>>(
  T.INSERT_CHAT_CONVERSATION,
);
export const insertChatMessages = createAction<ConversationId & { messages: ChatMessageInput[] }>(
  T.INSERT_CHAT_MESSAGES,
);
export const updateChatMessage = createAction<ConversationId & { messageId: Id; data: Partial<ChatMessageInput> }>(
  T.UPDATE_CHAT_MESSAGE,
);
export const clearChatTemporaryMessages = createAction<ConversationId>(T.CLEAR_CHAT_TEMPORARY_MESSAGES);
export const updateChatConversationText = createAction<ConversationId & { text: string }>(
  T.UPDATE_CHAT_CONVERSATION_TEXT,
);
export const updateChatConversationStatus = createAction<string>(T.UPDATE_CHAT_CONVERSATION_STATUS);
export const updateChatWebsocketStatus = createAction<string>(T.UPDATE_CHAT_WEBSOCKET_STATUS);
export const updateChatConversations = createAction<Record<string, ChatConversation> | undefined>(
  T.UPDATE_CHAT_CONVERSATIONS,
);
export const insertChatConversations = createAction<(ConversationId & Partial<ChatConversation>)[] | undefined>(
  T.INSERT_CHAT_CONVERSATIONS,
);
export const updateChatMessages = createAction<ConversationId & { messages: ChatMessageInput[] }>(
  T.UPDATE_CHAT_MESSAGES,
);
export const insertChatMessage = createAction<ConversationId & { message: ChatMessageInput }>(T.INSERT_CHAT_MESSAGE);

export const chatAction = {
  updateChat,
  updateChatConversation,
  insertChatConversation,
  insertChatMessages,
  updateChatMessage,
  clearChatTemporaryMessages,
  updateChatConversationText,
  updateChatConversationStatus,
  updateChatWebsocketStatus,
  updateChatConversations,
  insertChatConversations,
  updateChatMessages,
  insertChatMessage,
};

// Here rather than in the slice's own module: the web build drops a module none of whose exports are read, so the
// registration sits where the screens' creators are.
registerLazySlice('chat', { reducer: chatReducer, check: checkChatState });
