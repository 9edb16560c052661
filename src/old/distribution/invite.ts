/** What the invitations screen holds of its reply. */
import { recordList } from '@/store/values';
import { given } from './salesman';
import type { Invitee, InviteReply } from './types';

export interface InviteFields {
  inviteLink: string;
  inviteQRCode: string;
  cardBg: string;
  inviteTip: string;
  inviteSlogan: string;
  inviteSalesmanTotal: number | string;
  inviteSalesmen: Invitee[];
}

const text = (v: unknown): string => (given(v) && (typeof v === 'string' || typeof v === 'number') ? String(v) : '');

export const INVITE_DEFAULTS: InviteFields = {
  inviteLink: '',
  inviteQRCode: '',
  cardBg: '',
  inviteTip: '',
  inviteSlogan: '',
  inviteSalesmanTotal: '0',
  inviteSalesmen: [],
};

export function inviteFields(reply: InviteReply): InviteFields {
  const total = reply.invite_salesman_total;
  return {
    inviteLink: text(reply.invite_link),
    inviteQRCode: text(reply.invite_qrcode),
    cardBg: text(reply.card_bg),
    inviteTip: text(reply.invite_tip),
    inviteSlogan: text(reply.invite_slogan),
    // The count is the server's, not the list's length.
    inviteSalesmanTotal: given(total) && (typeof total === 'string' || typeof total === 'number') ? total : '0',
    inviteSalesmen: recordList<Invitee>(reply.invite_salesmen),
  };
}

/** A "401" clears everything but the card picture; the count goes to 0. */
export const signedOutInvite = (held: InviteFields): InviteFields => ({ ...INVITE_DEFAULTS, inviteSalesmanTotal: 0, cardBg: held.cardBg });
