/** The chat view on phones: the chat UI library, with its native gestures and keyboard handling. */
export { Bubble, Composer, GiftedChat as ChatView, InputToolbar, Send } from 'react-native-gifted-chat';
