/** How the web message list lays out its rows: sides, day labels and avatars, as the chat library does. */
import type { IMessage } from 'react-native-gifted-chat';

const dayOf = (m: IMessage) => {
  const d = new Date(m.createdAt);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};

export const isSameUser = (a: IMessage, b: IMessage | undefined): boolean => b !== undefined && a.user?._id === b.user?._id;
export const isSameDay = (a: IMessage, b: IMessage | undefined): boolean => b !== undefined && dayOf(a) === dayOf(b);

/** A message stands on the right when it is the customer's own. */
export const sideOf = (m: IMessage, userId: unknown): 'left' | 'right' => (m.user?._id === userId ? 'right' : 'left');

/** A day label opens each day's first message. */
export const opensDay = (m: IMessage, previous: IMessage | undefined): boolean => !isSameDay(m, previous);

/** The avatar shows on the first of a run of one sender's messages of a day; the others keep its room. */
export const showsAvatar = (m: IMessage, previous: IMessage | undefined): boolean => !(isSameUser(m, previous) && isSameDay(m, previous));

export type ScrollPlace = { top: number; height: number };

/**
 * Where the list scrolls to after it changed: messages put in above the reader's place keep it (the new height
 * less the old goes to the offset); a reader at the end stays at the end; otherwise nothing moves.
 */
export function keptOffset(before: ScrollPlace, height: number, prepended: boolean, atEnd: boolean, viewport: number): number | null {
  if (atEnd) return Math.max(0, height - viewport);
  if (prepended) return before.top + (height - before.height);
  return null;
}

/** Whether the first shown message changed to one that stood before it: earlier messages came in above. */
export function wasPrepended(previousFirst: string | number | undefined, ids: readonly (string | number)[]): boolean {
  if (previousFirst === undefined || ids.length === 0 || ids[0] === previousFirst) return false;
  return ids.indexOf(previousFirst) > 0;
}

type Id = string | number;

/**
 * The first message to draw (none: from the top) when the list is given `given` after `previous`, whose first
 * drawn message was `previousFirst` (none: its top). A list drawn for the first time starts with its newest
 * `first`; messages that came in above the drawn ones are drawn `step` at a time, the nearest first, and a
 * first drawn message still given stays first until the renders after draw the rest. Anything else (a window
 * that slid on, a clear, another conversation) is drawn whole.
 */
export function firstDrawn(previous: readonly IMessage[], previousFirst: Id | undefined, given: readonly IMessage[], first: number, step: number): Id | undefined {
  if (previous.length === 0) return given.length > first ? given[given.length - first]._id : undefined;
  if (previousFirst !== undefined) return given.some((m) => m._id === previousFirst) ? previousFirst : undefined;
  const top = previous[0]._id;
  const at = given.findIndex((m) => m._id === top);
  return at > step ? given[at - step]._id : undefined;
}

/** The next render's first message once `given` is drawn from `from`: `step` more above, or the top. */
export function nextFirstDrawn(given: readonly IMessage[], from: number, step: number): Id | undefined {
  return from > step ? given[from - step]._id : undefined;
}

/**
 * The drawn rows in blocks of `size`, counted from a fixed row (`anchor`, its place among the drawn ones; it may
 * stand above them), so rows put in above or below never move a drawn row to another block: [block, start, end).
 */
export function blocksOf(count: number, anchor: number, size: number): [number, number, number][] {
  const blocks: [number, number, number][] = [];
  for (let start = 0; start < count; ) {
    const block = Math.floor((start - anchor) / size);
    const end = Math.min(count, anchor + (block + 1) * size);
    blocks.push([block, start, end]);
    start = end;
  }
  return blocks;
}

const AVATAR_COLOURS = ['#e67e22', '#2ecc71', '#3498db', '#8e44ad', '#e74c3c', '#1abc9c', '#2c3e50'];

/** A sender without a picture: the initials of the name's first two words on a colour the name picks. */
export function initialsOf(name: string): { text: string; colour: string } {
  const words = name.toUpperCase().split(' ');
  const text = words.length > 1 ? `${words[0].charAt(0)}${words[1].charAt(0)}` : words[0].charAt(0);
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return { text, colour: AVATAR_COLOURS[sum % AVATAR_COLOURS.length] };
}
