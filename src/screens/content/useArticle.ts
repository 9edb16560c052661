/**
 * Loading of the article and information pages: the answer merged into the page, "301" opened through
 * `go`, a reload 300 ms after the sheet asks; nothing lands after leaving. A first load whose call fails leaves
 * `failure` with the text to show in place of the page (with a way to try again); later failures are toasts.
 * Any answer ends the loading: one that carries nothing to take leaves the page as it was (at first, empty).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { go } from '@/core/navigation';
import type { ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { heldGeneration, type HeldSlot } from '@/store/held';
import { updateArticle, type ArticlePage } from './article';

export const RELOAD_DELAY = 300;

export type ArticleAnswer = { kind: 'take' } | { kind: 'open'; link: string } | { kind: 'tip'; message: string } | { kind: 'nothing' };

/** What an answer of the article or information call does to the page. */
export function articleAnswer(reply: ApiReply): ArticleAnswer {
  const status = String(reply.status);
  if (status === '200') return reply.error ? { kind: 'nothing' } : { kind: 'take' };
  if (status === '301' && typeof reply.redirect === 'string' && reply.redirect) return { kind: 'open', link: reply.redirect };
  const message = typeof reply.error?.message === 'string' ? reply.error.message : '';
  return message ? { kind: 'tip', message } : { kind: 'nothing' };
}

/** Where a page is held between opens (as last shown, the customer's likes included), and under which key. */
export interface HeldArticle {
  slot: HeldSlot<ArticlePage>;
  key: string;
}

export function useArticle<R extends ApiReply>(fetch: () => Promise<R>, merge: (page: ArticlePage, reply: R) => ArticlePage, initial: () => ArticlePage, held?: HeldArticle) {
  // A page held from the last open draws at once and is loaded again behind it, as after a first answer.
  const [start] = useState(() => held?.slot.get(held.key)?.value);
  const [page, setPage] = useState(() => start ?? initial());
  const [loading, setLoading] = useState(!start);
  const [failure, setFailure] = useState<string | null>(null);
  const shown = useRef(!!start);
  // Only a page that took an answer is held; an empty one is not worth drawing at the next open.
  const taken = useRef(!!start);
  // Held only for the customer the screen opened for.
  const [generation] = useState(heldGeneration);
  const heldRef = useRef(held);
  heldRef.current = held;
  useEffect(() => {
    const slot = heldRef.current;
    if (slot && taken.current) slot.slot.put(slot.key, page, generation);
  }, [page, generation]);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const load = useCallback(async () => {
    const fail = (message: string) => {
      setLoading(false);
      if (shown.current) app.toast({ message, type: 'tip' });
      else setFailure(message);
    };
    let reply: R;
    try {
      reply = await fetchRef.current();
    } catch {
      if (alive.current) fail(t('errorNetwork'));
      return;
    }
    if (!alive.current) return;
    const answer = articleAnswer(reply);
    // The page is on screen from its first answer, whatever that carries.
    shown.current = true;
    setLoading(false);
    if (answer.kind === 'take') {
      taken.current = true;
      setPage((current) => merge(current, reply));
    } else if (answer.kind === 'open') go(answer.link);
    else if (answer.kind === 'tip') app.toast({ message: answer.message, type: 'tip' });
  }, [merge]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void load();
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [load]);

  const reload = useCallback(() => {
    setLoading(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void load();
    }, RELOAD_DELAY);
    timers.current.add(timer);
  }, [load]);

  /** Tries the first load again after it failed. */
  const retry = useCallback(() => {
    setFailure(null);
    setLoading(true);
    void load();
  }, [load]);

  const update = useCallback((key: string, value: unknown) => setPage((current) => updateArticle(current, key, value)), []);

  return { page, loading, failure, retry, reload, update };
}
