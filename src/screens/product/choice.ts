/**
 * The shopper's choice of options for one product screen. It is a working copy of the record's options: the
 * cached record is store state and is never written in place. It starts afresh from each product answer.
 */
import { choiceKey, cloneOptions, startQuantity } from './options';
import type { Holder, ProductOption, ProductRecord, SelectedPriceInfo } from './types';

export interface Choice {
  /** The record the copy was taken from; undefined until one is there. */
  source: ProductRecord | undefined;
  options: ProductOption[];
  /** Index of the option touched last, the anchor of the availability rule. */
  touched: number;
  /** What the shown price belongs to (see `choiceKey`). */
  pricedKey: string;
  /** The server's word on the last failed price check ("" for no answer at all); cleared by a good one. */
  failure?: string;
}

export const emptyChoice = (): Choice => ({ source: undefined, options: [], touched: 0, pricedKey: '' });

/**
 * Takes a fresh copy from `record`. The record's own price belongs to its untouched options at a quantity of 1,
 * so a product sold from a larger minimum is priced for that minimum when the sheet first raises to it.
 */
export function resetChoice(choice: Holder<Choice>, info: Holder<SelectedPriceInfo>, record: ProductRecord): void {
  const options = cloneOptions(record.options);
  choice.current = { source: record, options, touched: 0, pricedKey: choiceKey(options, 1) };
  info.current = {};
}

/** Starts the copy from the first record there is (a cached one, before its answer arrives). */
export function ensureChoice(choice: Holder<Choice>, info: Holder<SelectedPriceInfo>, record: ProductRecord | undefined): void {
  if (record && !choice.current.source) resetChoice(choice, info, record);
}

/** The quantity the sheet works with for the purchase quantity the screen holds. */
export const effectiveQuantity = (quantity: number, record: ProductRecord | undefined): number =>
  startQuantity(quantity, record?.minimum);
