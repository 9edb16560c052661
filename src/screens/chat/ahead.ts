/**
 * The chat's start asked ahead of its session: the shop's init, then, on its answer, the visitor's registration
 * and the history, each answer kept under its call and exact body. The push that opens the chat asks it while the
 * chat's code is still on its way; else the screen as it first draws. The session takes these answers when it
 * starts, a call at a time, and only where it would send the very same call: only requests go out here, nothing
 * is stored, told or opened. What was asked belongs to the customer it was asked for and to the next few seconds.
 */
import { callKey } from '@/core/callKey';
import { heldGeneration } from '@/store/held';
import { EARLY_REQUEST_MS } from '@/services/earlyRequest';
import { isRecord } from '@/store/values';
import { filled, isChatSuccess, isShopSuccess, text } from './calls';
import type { ChatId, ChatInitReply, ChatOperation, ChatOperations, ChatServerReply, ChatVisitorReply } from './types';

/** What a start asked ahead holds. */
export interface EarlyStart {
  conversationId: string;
  /** The customer it was asked for (`heldGeneration`): another customer never takes it. */
  generation: number;
  at: number;
  init: Promise<ChatInitReply> | undefined;
  answers: Map<string, Promise<unknown>>;
  /** The answers of `answers` already in, by the same keys: a session can use them in the same turn. */
  arrived: Map<string, unknown>;
  /** A session has started on it: nothing more is asked ahead. */
  taken: boolean;
}

export interface AheadCalls {
  getInit(conversationId: string): Promise<ChatInitReply>;
  chatPost<Op extends ChatOperation, Reply extends ChatServerReply = ChatServerReply>(apiServer: string, operation: Op, body: ChatOperations[Op]): Promise<Reply>;
}

export interface Desk {
  bid: ChatId;
  groupid: ChatId;
}

export interface AheadSpec {
  conversationId: string;
  calls: AheadCalls;
  /** The desk the session will talk to, given the init's answer. */
  desk: (reply: ChatInitReply) => Desk;
  /** The registration's body for that desk, as the session will send it; none when it can't be told here. */
  visitorBody: (desk: Desk) => ChatOperations['user/visitor'] | undefined;
}

/** A start not taken yet. */
let waiting: EarlyStart | undefined;

export const earlyKey = (apiServer: string, operation: string, body: object): string => callKey(`${apiServer} ${operation}`, body);

/** The desk the route names, else the init's; debug builds talk to the test desk. */
export function deskOf(route: { shopId?: unknown; groupId?: unknown }, reply: ChatInitReply, debug: boolean): Desk {
  if (debug) return { bid: 11, groupid: 15 };
  return {
    bid: filled(route.shopId) ? route.shopId : typeof reply.bid === 'number' ? reply.bid : 0,
    groupid: filled(route.groupId) ? route.groupId : typeof reply.gid === 'number' ? reply.gid : 0,
  };
}

/** The registration's body: the customer as the shop knows them, at the desk. */
export function visitorBodyOf(
  user: { name: string; telephone: string; email: string },
  shopUid: string,
  desk: Desk,
): ChatOperations['user/visitor'] {
  return { shop_uid: shopUid, name: user.name, phone: user.telephone, email: user.email, bid: desk.bid, groupid: desk.groupid };
}

/** Asks the init, then the registration and the history on its answer; the start waits for a session to take it. */
export function askAhead(spec: AheadSpec): EarlyStart {
  const asked = spec.calls.getInit(spec.conversationId);
  // a screen that never showed never takes it
  asked.catch(() => undefined);
  const early: EarlyStart = {
    conversationId: spec.conversationId,
    generation: heldGeneration(),
    at: Date.now(),
    init: asked,
    answers: new Map(),
    arrived: new Map(),
    taken: false,
  };
  waiting = early;
  const ahead = <Op extends ChatOperation, Reply extends ChatServerReply = ChatServerReply>(apiServer: string, operation: Op, body: ChatOperations[Op]) => {
    const answer = spec.calls.chatPost<Op, Reply>(apiServer, operation, body);
    const key = earlyKey(apiServer, operation, body);
    answer.then(
      (reply) => early.answers.get(key) === answer && early.arrived.set(key, reply),
      () => undefined,
    );
    early.answers.set(key, answer);
    return answer;
  };
  asked
    .then((reply) => {
      const apiServer = text(reply?.api_server);
      if (early.taken || !isShopSuccess(reply) || apiServer === '') return;
      const desk = spec.desk(reply);
      const body = spec.visitorBody(desk);
      if (body === undefined) return;
      return ahead<'user/visitor', ChatVisitorReply>(apiServer, 'user/visitor', body).then((visitor) => {
        const uid = isChatSuccess(visitor) && isRecord(visitor.data) && isRecord(visitor.data.user) ? visitor.data.user.uid : undefined;
        if (early.taken || !filled(desk.bid) || !filled(uid)) return;
        void ahead(apiServer, 'user/currentReply', { bid: desk.bid, uid });
      });
    })
    .catch(() => undefined);
  return early;
}

/**
 * The start asked ahead for this conversation that a session may take: not taken yet, asked within moments and for
 * the customer of now. Asked by the push, or by a drawing React set aside, whose session never starts.
 */
export function waitingStart(conversationId: string): EarlyStart | undefined {
  const early = waiting;
  if (!early || early.taken || early.conversationId !== conversationId) return undefined;
  if (Date.now() - early.at >= EARLY_REQUEST_MS || early.generation !== heldGeneration()) {
    // another customer's or another visit's: never taken, so not kept
    waiting = undefined;
    return undefined;
  }
  return early;
}

/** A session started on `early`: it asks nothing more ahead, and no other session takes it. */
export function takeStart(early: EarlyStart): void {
  early.taken = true;
  if (waiting === early) waiting = undefined;
}
