/**
 * The chat view on the web: the app's own message list and toolbar parts in place of the chat UI library's, whose
 * view and parts bring its animation and gesture libraries (most of the chat's scripts) to a browser that needs
 * neither. The library's plain parts (text with links, day and time labels, system notices) are used as they are.
 */
export { Bubble } from './Bubble';
export { ChatView } from './ChatList';
export { Composer, InputToolbar, Send } from './Toolbar';
