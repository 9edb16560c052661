/**
 * A run counter for paged loads: a restart starts a new run, so an answer to a request of an earlier run
 * can be told apart and dropped instead of landing in the restarted list.
 */
export class Generation {
  private run = 0;

  /** The mark of the run now going; keep it with a request and test it when the answer comes. */
  current(): number {
    return this.run;
  }

  /** Starts a new run; every mark handed out before is stale from now on. */
  next(): number {
    this.run += 1;
    return this.run;
  }

  isCurrent(mark: number): boolean {
    return mark === this.run;
  }
}
