/**
 * The home tab's first two calls, started as soon as the saved state is back instead of after the first
 * screens have rendered. The home screen takes each over once, in its own order: it applies the init answer
 * first and only then asks the card pager for page 1, which finds the request already on its way.
 */
import { Platform } from 'react-native';
import { Config } from '@/core/config';
import { getHomeCards, getHomeInit } from './api';
import { pageLimit } from '@/components/cardPager';
import { firstCardPictures } from '@/components/cardPicture';
import { prefetchPictures } from '@/components/image';
import { isSuccess, replyToken } from './homeInit';
import type { HomeCardsReply, HomeInitReply } from './types';

interface Early {
  /** Tells this start's answer from a later start's. */
  run: object;
  init?: Promise<HomeInitReply>;
  cards?: { limit: number; reply: Promise<HomeCardsReply> };
}

let early: Early = { run: {} };

/** Two rows of the two-column feed: what the first screen can show of it. */
const FIRST_PICTURES = 4;

/**
 * Sends "/common/home/init" and, on an answer after which the home screen pages its cards, page 1 of the
 * cards, carrying a token the answer brings (the store has not taken it over yet). Call only when the home
 * tab is the first screen: never while a launch screen and its consent are still to come.
 */
export function startHomeEarly(limit = pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT)): void {
  const run = {};
  const init = getHomeInit();
  early = { run, init };
  init.then(
    (reply) => {
      if (early.run !== run || !isSuccess(reply)) return;
      const token = replyToken(reply);
      early.cards = { limit, reply: getHomeCards(1, limit, token ? { headers: { token } } : undefined) };
      // The first rows' pictures are fetched while the screens draw, so the cards show them when they appear.
      // Nobody may take the answer over (the screen went before it): a failure then is nobody's concern.
      early.cards.reply.then((page) => prefetchPictures(firstCardPictures(page?.cards, FIRST_PICTURES)), () => undefined);
    },
    () => undefined,
  );
}

/**
 * The answer once the page has painted what is drawn already. An early answer is usually there when the home
 * screen first draws: taken at once, the blocks and cards would draw in the same go, and the tab bar and top
 * bar (with the pictures they fetch) would wait for them.
 */
function afterPaint<T>(reply: Promise<T>): Promise<T> {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') return reply;
  return reply.then((value) => new Promise<T>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(value), 0))));
}

/** The init request started early, once; afterwards the screen sends its own. */
export function takeEarlyInit(): Promise<HomeInitReply> | undefined {
  const { init } = early;
  early.init = undefined;
  return init && afterPaint(init);
}

/** Page 1 of the cards requested early with this limit, once. */
export function takeEarlyCards(page: number, limit: number): Promise<HomeCardsReply> | undefined {
  const { cards } = early;
  if (page !== 1 || !cards || cards.limit !== limit) return undefined;
  early.cards = undefined;
  return cards.reply;
}
