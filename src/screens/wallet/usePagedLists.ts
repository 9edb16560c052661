/**
 * One pager for one or more lists that share a page counter and a single load at a time (the points centre's
 * three tabs, or a record list on its own). Choosing another list starts a new run: a load still on its way
 * belongs to the old run and its answer is dropped, so the screen ends on page 1 of the list now shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Generation } from '@/core/generation';
import type { ApiReply } from '@/core/request';
import { heldGeneration, type HeldSlot } from '@/store/held';
import { FIRST_PAGE, isOk, mergePage, pageEnded, type PageState } from './paging';
import { tipFailure } from './reply';

export interface PagedSource {
  load: (page: number) => Promise<ApiReply>;
  items: (reply: ApiReply) => unknown;
}

/** Where a list's last page 1 is held for the next screen that shows it, and under which key. */
export interface HeldFirstPage {
  slot: HeldSlot<ApiReply>;
  key: string;
}

export function usePagedLists<K extends string>(active: K | null, sources: Record<K, PagedSource>, onReply?: (reply: ApiReply) => void, held?: HeldFirstPage) {
  // A list held from the last open starts drawn; its page 1 is asked for again all the same and replaces it.
  const [lists, setLists] = useState<Partial<Record<K, unknown[]>>>(() => {
    const start = held?.slot.get(held.key)?.value;
    const drawn: Partial<Record<K, unknown[]>> = {};
    if (start && active !== null && active in sources) drawn[active] = mergePage<unknown>([], 1, sources[active].items(start));
    return drawn;
  });
  const [paging, setPagingState] = useState<PageState>(FIRST_PAGE);
  const pagingRef = useRef(paging);
  const busy = useRef(false);
  const run = useRef(new Generation()).current;
  const latest = useRef({ active, sources, onReply, held });
  latest.current = { active, sources, onReply, held };

  const setPaging = useCallback((next: (held: PageState) => PageState) => {
    pagingRef.current = next(pagingRef.current);
    setPagingState(pagingRef.current);
  }, []);

  const load = useCallback(async () => {
    const { active: key, sources: all } = latest.current;
    if (busy.current || key === null || !(key in all)) return;
    busy.current = true;
    const mark = run.current();
    const asked = pagingRef.current.page;
    const source = all[key];
    const generation = heldGeneration();
    let reply: ApiReply | null = null;
    try {
      reply = await source.load(asked);
    } catch {
      reply = null;
    }
    // A newer run began meanwhile: this answer belongs to a list no longer shown.
    if (!run.isCurrent(mark)) return;
    busy.current = false;
    setPaging((held) => pageEnded(held, asked, reply));
    const answer: ApiReply | null = reply;
    if (answer && isOk(answer)) {
      setLists((held) => ({ ...held, [key]: mergePage(held[key] ?? [], asked, source.items(answer)) }));
      latest.current.onReply?.(answer);
      const slot = latest.current.held;
      if (asked === 1 && slot) slot.slot.put(slot.key, answer, generation);
    } else {
      tipFailure(answer);
    }
  }, [run, setPaging]);

  useEffect(() => {
    run.next();
    busy.current = false;
    setPaging(() => FIRST_PAGE);
    void load();
  }, [active, load, run, setPaging]);

  const loadMore = useCallback(() => {
    const held = pagingRef.current;
    if (busy.current || held.loadingMore || held.noMore) return;
    setPaging((p) => ({ ...p, loadingMore: true }));
    void load();
  }, [load, setPaging]);

  return { lists, paging, loadMore };
}
