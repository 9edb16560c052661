/**
 * A screen's first request, sent at the tap that opens the screen instead of after its code is in and it has
 * drawn once. The app shell registers which request a route's screen asks first (`registerEarlyRequest`) and
 * starts it beside the navigation (`startEarlyRequest`); the screen takes the answer (`takeEarlyRequest`) in
 * place of sending the same request again. An answer is taken once, by the first screen that asks the same
 * call within `EARLY_REQUEST_MS` of the tap: a GET by its path, a POST by its path and exact body. One nobody
 * takes is dropped. It belongs to the customer it was asked for: every change of customer forgets it with the
 * held answers. A failure reaches the screen as its own request's would: the taken promise rejects or resolves
 * with the same envelope.
 */
import { callKey } from '@/core/callKey';
import { Request, type RequestBody } from '@/core/request';
import type { RouteParams } from '@/core/navigation';
import { heldGeneration, heldSlot } from '@/store/held';

/** How long after the tap a screen may still take the answer; later, it asks for itself. */
export const EARLY_REQUEST_MS = 5000;

/** A POST whose whole body the route's parameters decide. */
export interface EarlyPost {
  path: string;
  body: RequestBody;
}

/** A GET by its path, or a POST. */
export type EarlyCall = string | EarlyPost;

/** The call a route's screen sends first for these parameters, or nothing when it sends none. */
export type EarlyRequestOf = (params: RouteParams | undefined) => EarlyCall | undefined;

const keyOf = (call: EarlyCall): string => (typeof call === 'string' ? call : callKey(`POST ${call.path}`, call.body));

const routes = new Map<string, EarlyRequestOf>();

interface Early {
  answer: Promise<unknown>;
  controller: AbortController;
  /** Set once the answer is in (a good envelope or not). */
  arrived?: { value: unknown };
}

// A few taps may be under way at once (two cards tapped in quick succession).
const early = heldSlot<Early>(4, () => Date.now());

export function registerEarlyRequest(route: string, requestOf: EarlyRequestOf): void {
  routes.set(route, requestOf);
}

/** Sends the first request of `route`'s screen, if it has one registered. */
export function startEarlyRequest(route: string, params: RouteParams | undefined): void {
  const call = routes.get(route)?.(params);
  if (!call) return;
  const controller = new AbortController();
  const options = { signal: controller.signal };
  const answer = typeof call === 'string' ? Request.get(call, options) : Request.post(call.path, call.body, options);
  const entry: Early = { answer, controller };
  // Nobody may take it: its failure is the taker's to handle, not an unhandled rejection.
  answer.then((value) => (entry.arrived = { value }), () => undefined);
  // the same call asked again before anybody took it: the newer answer is the one to take
  dropEarlyRequest(call);
  early.put(keyOf(call), entry, heldGeneration());
}

/**
 * The answer of the early request for `call` when it is already in, without taking it: a screen draws it in its
 * first frame, then takes it (`takeEarlyRequest`) once that frame is on screen. Nothing when none is in.
 */
export function arrivedEarlyAnswer<T>(call: EarlyCall): T | undefined {
  const held = early.get(keyOf(call));
  if (!held?.value.arrived || Date.now() - held.at > EARLY_REQUEST_MS) return undefined;
  return held.value.arrived.value as T;
}

/**
 * The answer of the early request for `call`, once; nothing when none was sent, it was taken or it is too old.
 * From then on it is the taker's own request: `signal`, the taker's cancel, cancels it.
 */
export function takeEarlyRequest<T>(call: EarlyCall, signal?: AbortSignal): Promise<T> | undefined {
  const key = keyOf(call);
  const held = early.get(key);
  if (!held) return undefined;
  early.drop(key);
  const { answer, controller } = held.value;
  if (Date.now() - held.at > EARLY_REQUEST_MS) {
    controller.abort();
    return undefined;
  }
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', () => controller.abort(), { once: true });
  return answer as Promise<T>;
}

/** The screen that would take the answer for `call` left without it: the request is given up. */
export function dropEarlyRequest(call: EarlyCall): void {
  const key = keyOf(call);
  early.get(key)?.value.controller.abort();
  early.drop(key);
}
