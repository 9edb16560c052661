/** What the chat needs only after its first drawing: the sheets and the debug buttons, loaded beside it. */
export { ChatSheets } from './ChatSheets';
export { Debug } from './DebugOverlay';
