/**
 * Loading of the article and information pages: the answer merged into the page, "301" opened through
 * `go`, refusals and failures as toasts, a reload 300 ms after the sheet asks; nothing lands after leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { go } from '@/core/navigation';
import type { ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { updateArticle, type ArticlePage } from './article';

export const RELOAD_DELAY = 300;

export function useArticle<R extends ApiReply>(fetch: () => Promise<R>, merge: (page: ArticlePage, reply: R) => ArticlePage, initial: () => ArticlePage) {
  const [page, setPage] = useState(initial);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const load = useCallback(async () => {
    let reply: R;
    try {
      reply = await fetchRef.current();
    } catch {
      if (alive.current) app.toast({ message: t('errorNetwork'), type: 'tip' });
      return;
    }
    if (!alive.current) return;
    setLoading(false);
    const status = String(reply.status);
    if (status === '200') {
      if (!reply.error) setPage((current) => merge(current, reply));
    } else if (status === '301' && typeof reply.redirect === 'string' && reply.redirect) {
      go(reply.redirect);
    } else if (reply.error) {
      app.toast({ message: reply.error.message, type: 'tip' });
    }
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

  const update = useCallback((key: string, value: unknown) => setPage((current) => updateArticle(current, key, value)), []);

  return { page, loading, reload, update };
}
