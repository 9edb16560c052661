/** Card lists that page in (home and account recommendations): the first page replaces, later pages append. */
import type { CardRecord } from '../records';
import { recordList, type LooseAction } from '../values';

type WithCards = { cards: CardRecord[] };

/** First page: the list becomes the payload, empty when there is none. */
export function replaceCards(state: WithCards, action: LooseAction): void {
  state.cards = recordList<CardRecord>(action.payload);
}

/** Later pages: the payload's cards go at the end; a payload that is not a list appends nothing. */
export function appendCards(state: WithCards, action: LooseAction): void {
  if (Array.isArray(action.payload)) state.cards.push(...recordList<CardRecord>(action.payload));
}
