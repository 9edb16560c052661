/**
 * The account page's state: "/account/account/init" read into the `user`, `app` and `message` slices. Used by
 * the account tab (first show, pull, "account" refresh) and by the sign-out, which reloads the page as a visitor.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { Request, type RequestOptions } from '@/core/request';
import { ACCOUNT_INIT_PATH } from './initPath';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { updateMessageUnread, updateToken, updateUser, updateUserInfo, updateUserModules } from '@/store/actions';
import { accountSettingsFromReply } from '@/store/slices/user';
import type { JsonRecord } from '@/store/values';
import type { AccountInitReply } from './types';

type AnyDispatch = Dispatch<UnknownAction>;

export function getAccountInit(options?: RequestOptions): Promise<AccountInitReply> {
  return Request.get<AccountInitReply>(ACCOUNT_INIT_PATH, options);
}

/**
 * The profile and page settings only from a "200" answer; blocks, the token and the unread count from any
 * answer, so a visitor still gets the page's blocks and a session.
 */
export function applyAccountInit(dispatch: AnyDispatch, reply: AccountInitReply | null | undefined): void {
  if (!reply || typeof reply !== 'object') return;
  if (String(reply.status) === '200') {
    dispatch(updateUserInfo(reply as JsonRecord));
    const settings = accountSettingsFromReply(reply);
    dispatch(
      updateUser({
        distributionEnabled: settings.distributionEnabled,
        distributionRecruitmentEnabled: settings.distributionRecruitmentEnabled,
        topBg: settings.topBg,
        fullnameEnabled: settings.fullnameEnabled,
        membershipEnabled: settings.membershipEnabled,
        membershipDisplayIcon: settings.membershipDisplayIcon,
        membershipReceptionName: settings.membershipReceptionName,
        membershipReceptionSlogan: settings.membershipReceptionSlogan,
        membershipHome: settings.membershipHome,
        joinedMemberships: settings.joinedMemberships,
      }),
    );
  }
  if (Array.isArray(reply.modules)) dispatch(updateUserModules(reply.modules));
  if (typeof reply.token === 'string' && reply.token !== '') dispatch(updateToken(reply.token));
  const unread = Number(reply.unread_messages_count);
  if (reply.unread_messages_count !== undefined && reply.unread_messages_count !== null && Number.isFinite(unread)) {
    dispatch(updateMessageUnread(unread));
  }
}

/**
 * Loads the account page into the store; resolves false when no answer came (the store keeps what it had).
 * `early`: the tab is being shown, and takes the load its tap sent, if any.
 */
export async function loadAccount(dispatch: AnyDispatch, options?: RequestOptions & { early?: boolean }): Promise<boolean> {
  const { early, ...request } = options ?? {};
  let reply: AccountInitReply;
  try {
    const sent = early ? takeEarlyRequest<AccountInitReply>(ACCOUNT_INIT_PATH, request.signal) : undefined;
    reply = await (sent ?? getAccountInit(options && request));
  } catch {
    return false;
  }
  applyAccountInit(dispatch, reply);
  return true;
}
