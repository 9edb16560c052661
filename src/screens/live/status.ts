/** The room statuses: their labels on the list card and their overlays in the room. */
import type { TranslationKey } from '@/i18n';

const LABELS: Record<string, TranslationKey> = {
  ongoing: 'ongoing',
  ended: 'ended',
  soon: 'soon',
  paused: 'paused',
  blocked: 'blocked',
};

/** The card's status label; the running room's label is highlighted. None for an unknown status. */
export function statusLabel(status: unknown): { key: TranslationKey; highlight: boolean } | undefined {
  const key = typeof status === 'string' ? LABELS[status] : undefined;
  return key ? { key, highlight: status === 'ongoing' } : undefined;
}

export type Overlay =
  | { kind: 'status'; key: TranslationKey; countdown?: boolean }
  | { kind: 'error'; key: TranslationKey; retry: 'stream' | 'poll' }
  | undefined;

/** What the room's overlay shows: the first condition that holds. */
export function roomOverlay(liveStatus: unknown, streamStatus: unknown, networkBusy: boolean): Overlay {
  switch (liveStatus) {
    case 'paused':
      return { kind: 'status', key: 'liveHasPaused' };
    case 'blocked':
      return { kind: 'status', key: 'liveHasBlocked' };
    case 'ended':
      return { kind: 'status', key: 'liveHasEnded' };
    case 'soon':
      return { kind: 'status', key: 'liveIsAboutToBegin', countdown: true };
    default:
      break;
  }
  if (liveStatus === 'ongoing' && streamStatus === 'error') return { kind: 'error', key: 'errorVideoNetwork', retry: 'stream' };
  if (networkBusy) return { kind: 'error', key: 'errorNetworkBusy', retry: 'poll' };
  return undefined;
}
