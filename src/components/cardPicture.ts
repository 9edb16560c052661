import type { CardRecord } from '@/store/records';

type Fields = { thumb?: unknown; image?: unknown } | undefined;
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** A product card's picture: its thumbnail. */
export const productPicture = (data: Fields) => text(data?.thumb);
/** An image card's picture. */
export const mediaPicture = (data: Fields) => text(data?.image);

/** The picture a feed card draws first; a video card draws none. */
export function cardPicture(card: CardRecord | undefined): string | undefined {
  const data = card?.data && typeof card.data === 'object' ? (card.data as Record<string, unknown>) : undefined;
  if (card?.type === 'product') return productPicture(data);
  if (card?.type === 'image') return mediaPicture(data);
  return undefined;
}

/** The pictures of the first `count` cards of a page, once each, in order. */
export function firstCardPictures(cards: unknown, count: number): string[] {
  if (!Array.isArray(cards)) return [];
  const pictures = cards.slice(0, count).map((c) => cardPicture(c as CardRecord));
  return [...new Set(pictures.filter((p): p is string => p !== undefined))];
}
