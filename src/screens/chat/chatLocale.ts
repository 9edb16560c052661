/**
 * The chat's time and day labels are Chinese whatever the app's language, as its texts are. The chat view only
 * names the locale; dayjs knows it once its table is loaded, which happens here, with the chat screen's chunk.
 */
import 'dayjs/locale/zh-cn';

export const CHAT_LOCALE = 'zh-cn';
/** The day label of a message of this year; an earlier year's keeps the chat view's own form. */
export const CHAT_DAY_FORMAT = 'M月D日';
// the chat view words today's label itself, in English, unless it is given one
export const CHAT_DAY_CALENDAR = { sameDay: '[今天]' } as const;
