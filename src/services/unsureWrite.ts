/**
 * Writes whose answer can be lost and whose repeat would make a second of something (an order, an address, an
 * after-sales request, a review, a withdrawal, a recharge or points exchange order, a comment, an enquiry). A write that gets no answer in the
 * usual time may still have been carried out: the shop can act and answer late, or answer into a dropped line.
 * So such a write is not simply sent again:
 * - its late answer is still waited for, in the background, until `WRITE_WAIT` after it went out; a repeat of the
 *   same write (same `key`) meanwhile waits for it, even after a restart of the app (the wait is kept in storage);
 * - after that, a repeat first looks on the shop for what the lost write did (`find`) and, when it is there, takes
 *   that instead of sending; a write with nothing to look at lets the repeat through only once the customer has
 *   been told twice;
 * - where the write's result is listed, the list is loaded again once the lost write has settled (`reload`).
 */
import { DEFAULT_TIMEOUT, isCanceled } from '@/core/request';
import { debugLog } from '@/core/log';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { entryStorage } from '@/store/persist/storage';

/** How long after it went out the late answer of a write is still waited for. */
export const WRITE_WAIT = 30_000;
/** How long a write that got no answer is remembered, for its repeat to look first. */
export const WRITE_MEMORY = 10 * 60_000;
const STORAGE_KEY = 'unsureWrites';

interface Remembered {
  key: string;
  sentAt: number;
  /** Until then the write may still be answered: a repeat waits. */
  until: number;
  /** The customer was told once more on a repeat; the next one goes out. */
  warned?: boolean;
}

const remembered = new Map<string, Remembered>();
/** The late answers still waited for in this run, by key. */
const inFlight = new Map<string, Promise<void>>();
let restored: Promise<void> | null = null;

function restore(): Promise<void> {
  restored ??= entryStorage
    .getItem(STORAGE_KEY)
    .then((text) => {
      const list: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(list)) return;
      for (const item of list as Partial<Remembered>[]) {
        if (typeof item?.key !== 'string' || typeof item.sentAt !== 'number' || typeof item.until !== 'number') continue;
        if (!remembered.has(item.key)) remembered.set(item.key, { key: item.key, sentAt: item.sentAt, until: item.until, warned: item.warned === true });
      }
    })
    .catch((e: unknown) => debugLog('unsureWrite: the kept writes could not be read', e));
  return restored;
}

function save(): void {
  const now = Date.now();
  for (const [key, entry] of remembered) if (entry.sentAt + WRITE_MEMORY < now) remembered.delete(key);
  entryStorage.setItem(STORAGE_KEY, JSON.stringify([...remembered.values()])).catch((e: unknown) => debugLog('unsureWrite: not kept', e));
}

function remember(entry: Remembered): void {
  remembered.set(entry.key, entry);
  save();
}

function forgetWrite(key: string): void {
  if (remembered.delete(key)) save();
}

/** A short digest of a write's fields, so what is kept names no address or amount. */
export function writeKey(kind: string, fields: unknown): string {
  const text = JSON.stringify(fields) ?? '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${kind}:${hash.toString(36)}:${text.length}`;
}

export type WriteResult<R, F> =
  /** The shop answered (a refusal included): the caller reads it as usual. */
  | { kind: 'answered'; reply: R }
  /** No answer: the shop may have done it. The caller tells the customer so and keeps the form. */
  | { kind: 'lost' }
  /** An earlier lost write of the same key was found done on the shop: nothing was sent. */
  | { kind: 'found'; found: F }
  /** An earlier lost write of the same key, with nothing to look at: the customer is told again, nothing sent. */
  | { kind: 'unsure' }
  | { kind: 'canceled' };

export interface WriteSpec<R, F> {
  key: string;
  /** Sends the write with the given time-out (the late answer's, longer than the usual). */
  send: (timeout: number) => Promise<R>;
  /** An answer that counts as none (the older calls resolve with a "failed" outcome). */
  unanswered?: (reply: R) => boolean;
  /** Looks on the shop for what a lost write of this key, sent at `sentAt`, did. */
  find?: (sentAt: number) => Promise<F | null | undefined>;
  /** A repeat waits for the earlier write's late answer. */
  onWait?: () => void;
  /** Loads again the list the write's result shows in, once a lost write has settled. */
  reload?: () => void;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/** Waits until the earlier write of this key has had its late answer or can no longer be answered. */
async function settled(key: string): Promise<void> {
  const flight = inFlight.get(key);
  if (flight) await flight;
  const until = remembered.get(key)?.until ?? 0;
  if (until > Date.now()) await sleep(until - Date.now());
}

function isWritePending(key: string): boolean {
  const entry = remembered.get(key);
  return !!entry && (inFlight.has(key) || entry.until > Date.now());
}

export async function sendWrite<R, F = never>(spec: WriteSpec<R, F>): Promise<WriteResult<R, F>> {
  await restore();
  const kept = remembered.get(spec.key);
  if (kept && kept.sentAt + WRITE_MEMORY < Date.now()) forgetWrite(spec.key);
  if (remembered.has(spec.key)) {
    if (isWritePending(spec.key)) {
      spec.onWait?.();
      await settled(spec.key);
    }
    const earlier = remembered.get(spec.key) ?? { key: spec.key, sentAt: Date.now(), until: 0 };
    if (spec.find) {
      let found: F | null | undefined;
      try {
        found = await spec.find(earlier.sentAt);
      } catch (e) {
        // nothing could be looked at: sending now could still make a second
        debugLog('unsureWrite: the look for the lost write failed', e);
        return { kind: 'unsure' };
      }
      forgetWrite(spec.key);
      if (found !== null && found !== undefined) return { kind: 'found', found };
    } else if (!earlier.warned) {
      remember({ ...earlier, warned: true });
      return { kind: 'unsure' };
    } else {
      forgetWrite(spec.key);
    }
  }
  return send(spec);
}

/**
 * The common case of a write with nothing to look at on the shop: the wait for an earlier one and a write that
 * may have gone through are told by a tip. Resolves with the answer, or null when none came.
 * `keyFields`: what makes it the same write, when the sent fields hold more (a fresh captcha).
 */
export async function sendToldWrite<R>(kind: string, keyFields: unknown, send: (timeout: number) => Promise<R>): Promise<R | null> {
  const result = await sendWrite({
    key: writeKey(kind, keyFields),
    send,
    onWait: () => app.toast({ message: t('waitingLastWrite'), type: 'tip' }),
  });
  if (result.kind === 'answered') return result.reply;
  if (result.kind !== 'canceled') app.toast({ message: t('writeMayBeDone'), type: 'tip' });
  return null;
}

function send<R, F>(spec: WriteSpec<R, F>): Promise<WriteResult<R, F>> {
  const sentAt = Date.now();
  const call = spec.send(WRITE_WAIT);
  return new Promise((resolve) => {
    let told = false;
    const lost = (until: number) => {
      told = true;
      remember({ key: spec.key, sentAt, until });
      resolve({ kind: 'lost' });
    };
    // the usual time is up: the customer hears of it while the late answer is still waited for
    const timer = setTimeout(() => {
      lost(sentAt + WRITE_WAIT);
      inFlight.set(
        spec.key,
        call.then(
          () => undefined,
          () => undefined,
        ),
      );
    }, DEFAULT_TIMEOUT);
    call.then(
      (reply) => {
        clearTimeout(timer);
        const none = spec.unanswered?.(reply) === true;
        if (!told && !none) {
          forgetWrite(spec.key);
          resolve({ kind: 'answered', reply });
        } else if (!told) lost(Date.now());
        settle(spec, told && !none);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!told && isCanceled(error)) {
          forgetWrite(spec.key);
          resolve({ kind: 'canceled' });
          return;
        }
        if (!told) lost(Date.now());
        // a line cut after the usual time (the app closing, the network gone) is no answer: the wait stands
        settle(spec, false);
      },
    );
  });
}

/**
 * The call of a lost write has ended: a late answer means a repeat need wait no longer; either way the list the
 * write shows in is loaded again.
 */
function settle<R, F>(spec: WriteSpec<R, F>, lateAnswer: boolean): void {
  inFlight.delete(spec.key);
  const entry = remembered.get(spec.key);
  if (entry && lateAnswer && entry.until > Date.now()) remember({ ...entry, until: Date.now() });
  if (entry) spec.reload?.();
}

/** For tests: as a new run of the app, which knows only what storage kept. */
export function restartWrites(): void {
  remembered.clear();
  inFlight.clear();
  restored = null;
}

/** For tests: forgets every write, kept ones included. */
export function resetWrites(): void {
  restartWrites();
  restored = Promise.resolve();
  void entryStorage.removeItem(STORAGE_KEY);
}
