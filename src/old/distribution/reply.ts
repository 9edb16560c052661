/**
 * The one way the distribution screens call their endpoints and read the replies: the body carries exactly
 * `token`, `platform` and `version`; a "200" without the records a screen reads counts as no answer.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { debugLog } from '@/core';
import { failureText, OldToast, oldPost, raiseNetworkToast, type OldOutcome } from '@/kit';
import { isRecord } from '@/store/values';
import { heldSalesman, type HeldSalesman } from './salesman';
import type { DistributionReply } from './types';

export type DistributionOutcome<T extends DistributionReply> =
  | { kind: 'ok'; reply: T; salesman: HeldSalesman }
  | { kind: 'login'; reply: T }
  /** Reported already: a failure toast or the network tip. */
  | { kind: 'failed' };

export function distributionPost<T extends DistributionReply>(path: string, token: string | undefined, query?: Record<string, string | number>) {
  return oldPost<T>(path, { token, query });
}

/** Reads a load's outcome; `required` names the screen's own records that a "200" must carry. */
export function readDistributionReply<T extends DistributionReply>(
  path: string,
  outcome: OldOutcome<T>,
  required: readonly string[] = [],
): DistributionOutcome<T> {
  if (outcome.kind === 'ok') {
    const reply = outcome.reply;
    const missing = ['salesman', 'customer', ...required].filter((key) => !isRecord((reply as Record<string, unknown>)[key]));
    if (missing.length === 0) return { kind: 'ok', reply, salesman: heldSalesman(reply.salesman, reply.customer) };
    debugLog(`${path}: reply without ${missing.join(', ')}`);
    raiseNetworkToast();
    return { kind: 'failed' };
  }
  if (outcome.kind === 'login') return { kind: 'login', reply: outcome.reply };
  if (outcome.kind === 'refused') {
    if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
    else raiseNetworkToast();
    return { kind: 'failed' };
  }
  debugLog(`${path}: no answer`);
  raiseNetworkToast();
  return { kind: 'failed' };
}

/** Calls a distribution load and reads its reply. */
export async function loadDistribution<T extends DistributionReply>(path: string, token: string | undefined, required: readonly string[] = []) {
  return readDistributionReply(path, await distributionPost<T>(path, token), required);
}

/** A screen that needs a customer puts the sign-in screen in its own place. */
export function replaceWithLogin(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(StackActions.replace('Login'));
}
