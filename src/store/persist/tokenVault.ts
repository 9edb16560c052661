/**
 * Keeps the protected storage in step with `app.token` once the state is restored. Writes run one after another so
 * the last token set is the one kept; a failing store is ignored (the token stays in memory for this run).
 */
import type { SecureStore } from '@/platform/secure-store';
import { TOKEN_STORAGE_KEY } from './config';

export interface TokenVault {
  /** Starts following the token; `held` is what the storage held at restore (undefined when unknown). */
  start(held: string | undefined, current: string): void;
  /** Call after every state change. */
  sync(current: string): void;
  /** Resolves when every write so far has finished. */
  flush(): Promise<void>;
}

export function createTokenVault(secure: SecureStore): TokenVault {
  let started = false;
  let written: string | undefined;
  let queue: Promise<void> = Promise.resolve();

  const write = (token: string) => {
    written = token;
    queue = queue
      .then(() => (token === '' ? secure.deleteItem(TOKEN_STORAGE_KEY) : secure.setItem(TOKEN_STORAGE_KEY, token)))
      .catch(() => undefined);
  };

  return {
    start(held, current) {
      started = true;
      // Unknown contents: assume they match, rather than erase a token we could not read.
      written = held === undefined ? current : held;
      if (current !== written) write(current);
    },
    sync(current) {
      if (started && current !== written) write(current);
    },
    flush: () => queue,
  };
}
