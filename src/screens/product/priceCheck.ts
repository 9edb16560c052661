/** Asks the server for the price of the current choice and takes the answer into the choice. */
import { checkCartPrice } from './api';
import type { Choice } from './choice';
import { applyAvailability, choiceKey, inventoryRows, optionMapText, readPriceCheck } from './options';
import type { Holder, Id, SelectedPriceInfo } from './types';

export type PriceCheckResult = 'ok' | 'ignored' | 'failed' | 'canceled';

const errorText = (reply: unknown): string => {
  const message = (reply as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' ? message : '';
};

/** Whether a check result leaves the shown price belonging to another choice. */
export const priceCheckFailed = (result: PriceCheckResult | 'current'): boolean => result === 'failed' || result === 'ignored';

export async function checkChoicePrice(args: {
  productId: Id;
  choice: Holder<Choice>;
  info: Holder<SelectedPriceInfo>;
  quantity: number;
  signal?: AbortSignal;
}): Promise<PriceCheckResult> {
  const { choice, info, quantity, signal } = args;
  const options = choice.current.options;
  const key = choiceKey(options, quantity);
  let reply: unknown;
  try {
    reply = await checkCartPrice({ product_id: args.productId, quantity, option: optionMapText(options) }, { signal });
  } catch (_e) {
    if (signal?.aborted) return 'canceled';
    choice.current.failure = '';
    return 'failed';
  }
  if (signal?.aborted) return 'canceled';
  const price = readPriceCheck(reply);
  if (!price) {
    // The shown price stays another choice's: the caller says so, and the next add checks again.
    choice.current.failure = errorText(reply);
    return 'ignored';
  }
  choice.current.failure = undefined;
  const rows = inventoryRows(reply);
  if (rows && options.length) applyAvailability(options, choice.current.touched, rows);
  info.current = price;
  choice.current.pricedKey = key;
  return 'ok';
}

/**
 * Checks the price again when the shown price no longer belongs to the choice (a change made while a check or
 * an add was running, a check cut short by closing the sheet). Resolves with whether a new price was taken.
 */
export async function ensureChoicePriced(args: {
  productId: Id;
  choice: Holder<Choice>;
  info: Holder<SelectedPriceInfo>;
  quantity: number;
  signal?: AbortSignal;
}): Promise<PriceCheckResult | 'current'> {
  if (!args.choice.current.source) return 'current';
  if (choiceKey(args.choice.current.options, args.quantity) === args.choice.current.pricedKey) return 'current';
  return checkChoicePrice(args);
}
