/** The chat's emoji set and how a picked emoji goes into the text being written. */

export const EMOJIS: readonly string[] = [...'😃😅😆😁😂😊😄😉😢😭😨😣😠😩😲😞😵😰😒😍😤😜😝😋😘😚😷😳😌😖😔😱😪😏😓😥😫🤝✊✋👊👍👆👇👈👉👋👏👌👎'];

export const EMOJI_CELL = 51;

/** Whole cells that fit between the grid's 15 px sides. */
export const emojiColumns = (screenWidth: number): number => Math.max(1, Math.floor((screenWidth - 30) / EMOJI_CELL));

export interface Selection {
  start: number;
  end: number;
}

/** The emoji replaces the selected range (or stands at the cursor); into an empty text it is the whole text. */
export function insertEmoji(text: string, selection: Selection, emoji: string): string {
  if (text === '') return emoji;
  const start = Math.min(Math.max(0, selection.start), text.length);
  const end = Math.min(Math.max(start, selection.end), text.length);
  return text.slice(0, start) + emoji + text.slice(end);
}
