/** The chat slice's first state, apart from its code: the start path needs it before the chat screens load. */
import type { ChatState } from './chat';

export const initialChatState: ChatState = {
  conversations: {},
  conversationStatus: 'initializing',
  websocketStatus: 'connecting',
  currentInbox: 0,
  apiServer: '',
  websocketServer: '',
  apiSetting: {},
  apiUser: {},
  unreadCount: 0,
  isConversationFetching: false,
  isAllConversationsFetched: false,
  isAllMessagesFetched: false,
  loadingMessages: false,
  isChangingConversationStatus: false,
  isChangingConversationAssignee: false,
  assigneeType: 'mine',
  sortFilter: 'latest',
  uid: '',
};
