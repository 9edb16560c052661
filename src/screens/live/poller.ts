/**
 * The room's polling: one poll at a time, the next one 2000 ms after each answer or failure. Five failures in a
 * row stop it until the viewer retries; a good answer forgets earlier failures, so scattered hiccups during a long
 * broadcast never stop it. A start abandons the poll in flight: its late answer changes nothing.
 */
import { liveAction } from '@/store/live';
import { idText, isRecord, listOr, toNumber } from '@/store/values';
import { applyRoomEvents, type RoomEventDeps } from './roomEvents';
import { LIVE_MESSAGE, LIVE_POPUP, type Id, type LiveDataReply, type LiveProduct } from './types';

export const POLL_DELAY_MS = 2000;
export const POLL_FAILURE_LIMIT = 5;

export interface PollerDeps extends Omit<RoomEventDeps, 'getWindow' | 'setWindow' | 'popup'> {
  poll: (livePlayId: Id, last: Id) => Promise<LiveDataReply>;
  /** The current record's play id; nothing is polled while it is absent or 0. */
  playId: () => Id | undefined;
  /** How often the record was replaced (see the live slice). */
  revision: () => number;
  /** The shared like counter of the room and the bar's pending likes. */
  likes: { current: number };
  pendingLikes: () => number;
  toast: (message: string) => void;
  onBusy: (busy: boolean) => void;
}

/** A broadcast to poll, comment on and like: a play id that is neither absent nor 0. */
export const hasPlay = (playId: Id | undefined): playId is Id => idText(playId) !== '';

export class RoomPoller {
  private cursor: Id = 0;
  private failures = 0;
  private busy = false;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private popupTimers = new Set<ReturnType<typeof setTimeout>>();
  private popupShown = 0;
  private startedRevision: number | undefined;
  private windowProduct: LiveProduct | Record<string, never> = {};
  private ended = false;

  constructor(private readonly deps: PollerDeps) {}

  get networkBusy(): boolean {
    return this.busy;
  }

  /** Starts when the record was replaced since the last start (or never started). */
  sync(): void {
    if (this.startedRevision !== this.deps.revision()) this.start();
  }

  /** Cancels the scheduled poll, abandons the one in flight and polls at once; keeps cursor, failures and busy. */
  start(): void {
    if (this.ended) return;
    this.startedRevision = this.deps.revision();
    this.generation += 1;
    this.clearTimer();
    const playId = this.deps.playId();
    if (hasPlay(playId)) this.send(playId);
  }

  /** The viewer's retry on the network-busy overlay. */
  retry(): void {
    this.failures = 0;
    this.setBusy(false);
    this.start();
  }

  /** The room left: nothing more is sent, handled or shown. */
  stop(): void {
    this.ended = true;
    this.generation += 1;
    this.clearTimer();
    for (const t of this.popupTimers) clearTimeout(t);
    this.popupTimers.clear();
  }

  private send(playId: Id): void {
    const generation = this.generation;
    this.deps.poll(playId, this.cursor).then(
      (reply) => {
        if (generation === this.generation) this.answered(reply);
      },
      () => {
        if (generation === this.generation) this.failed();
      },
    );
  }

  private answered(reply: LiveDataReply): void {
    if (!isRecord(reply) || String(reply.status) !== '200') {
      const message = isRecord(reply) && isRecord(reply.error) ? reply.error.message : undefined;
      if (typeof message === 'string' && message !== '') this.deps.toast(message);
      this.failed();
      return;
    }
    this.failures = 0;
    const last = reply.last;
    if (last !== undefined && last !== null && last !== 0 && last !== '') this.cursor = last;
    const messages = listOr(reply.messages);
    if (messages.length > 0) this.deps.emit(LIVE_MESSAGE, { type: 'insert', messages });
    const replaced = applyRoomEvents(reply.logs, {
      ...this.deps,
      getWindow: () => this.windowProduct,
      setWindow: (p) => {
        this.windowProduct = p as LiveProduct;
      },
      popup: (p, seconds) => this.popup(p, seconds),
    });
    if (isRecord(reply.totals)) {
      const likes = toNumber(reply.totals.likes) ?? 0;
      if (likes > 0 && likes > this.deps.likes.current) this.deps.likes.current = likes + this.deps.pendingLikes();
      this.deps.dispatch(liveAction.updateLiveRoomTotals({ liveRoomId: this.deps.liveRoomId, totals: reply.totals }));
    }
    if (replaced) this.start();
    else this.schedule();
  }

  private failed(): void {
    this.failures += 1;
    if (this.failures >= POLL_FAILURE_LIMIT) {
      this.setBusy(true);
      return;
    }
    this.schedule();
  }

  private schedule(): void {
    this.clearTimer();
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (generation !== this.generation) return;
      const playId = this.deps.playId();
      if (hasPlay(playId)) this.send(playId);
    }, POLL_DELAY_MS);
  }

  /** Shows a pop-up; its timer hides it only while no later pop-up took its place. */
  private popup(product: LiveProduct, seconds: number): void {
    const shown = ++this.popupShown;
    this.deps.emit(LIVE_POPUP, product);
    const timer = setTimeout(() => {
      this.popupTimers.delete(timer);
      if (shown === this.popupShown) this.deps.emit(LIVE_POPUP, false);
    }, seconds * 1000);
    this.popupTimers.add(timer);
  }

  private setBusy(busy: boolean): void {
    if (this.busy === busy) return;
    this.busy = busy;
    this.deps.onBusy(busy);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
