/**
 * The brand and manufacturer grids keep their last good answer and show it at once on the next visit. The
 * fresh answer always wins: a stored copy read after it arrived is ignored.
 */
import type { EntityEntry } from './types';

export type GridSource = 'none' | 'cache' | 'answer';

export interface GridState {
  entries: EntityEntry[];
  source: GridSource;
  isLoading: boolean;
  /** No answer came and nothing was stored: the screen offers to try again. */
  failed: boolean;
}

export const initialGrid: GridState = { entries: [], source: 'none', isLoading: true, failed: false };

export const listOf = (reply: unknown, field: string): EntityEntry[] => {
  const list = (reply as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(list) ? (list as EntityEntry[]) : [];
};

/** The stored answer came. */
export function withCache(state: GridState, cached: unknown, field: string): GridState {
  if (state.source === 'answer' || !cached || typeof cached !== 'object') return state;
  return { entries: listOf(cached, field), source: 'cache', isLoading: false, failed: false };
}

/** A good answer came. */
export function withAnswer(_state: GridState, reply: unknown, field: string): GridState {
  return { entries: listOf(reply, field), source: 'answer', isLoading: false, failed: false };
}

/** A refusal: whatever is shown stays. */
export function withRefusal(state: GridState): GridState {
  return { ...state, isLoading: false };
}

/** No answer: a stored grid stays; with nothing to show, the spinner gives way to the network tip. */
export function withNoAnswer(state: GridState): GridState {
  return state.source === 'none' ? { ...state, isLoading: false, failed: true } : state;
}
