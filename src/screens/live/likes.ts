/**
 * Like batching: one like request at a time; taps made meanwhile wait and go together once the gate reopens,
 * 1000 ms after the request ended. A failed batch goes back to the waiting likes, so no tap is lost.
 */
import type { Id } from './types';

export const LIKE_GATE_MS = 1000;

export interface LikeDeps {
  send: (livePlayId: Id, likes: number) => Promise<unknown>;
  playId: () => Id | undefined;
  hasPlay: (playId: Id | undefined) => playId is Id;
}

export class LikeBatcher {
  private pendingLikes = 0;
  private open = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor(private readonly deps: LikeDeps) {}

  get pending(): number {
    return this.pendingLikes;
  }

  tap(): void {
    this.pendingLikes += 1;
    this.flush();
  }

  stop(): void {
    this.ended = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private flush(): void {
    const playId = this.deps.playId();
    if (this.ended || !this.open || this.pendingLikes === 0 || !this.deps.hasPlay(playId)) return;
    const likes = this.pendingLikes;
    this.pendingLikes = 0;
    this.open = false;
    this.deps.send(playId, likes).then(
      () => this.reopen(),
      () => {
        this.pendingLikes += likes;
        this.reopen();
      },
    );
  }

  private reopen(): void {
    if (this.ended) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.open = true;
      this.flush();
    }, LIKE_GATE_MS);
  }
}
