/** The after-sales form: reading its answer, the kinds offered, the checks before sending, and the request. */
import { OldStrings, type OldStringKey } from '@/kit';
import type { ReasonList, ReturnFormReply, ReturnProductInfo, ReturnReason, ReturnRecord } from './types';
import { recordList } from '@/store/values';

export type KindId = 1 | 2 | 3 | 4;

export const KINDS: readonly { id: KindId; prefix: 'return' | 'exchange' | 'repair' | 'refund'; name: OldStringKey; tip: OldStringKey; icon: number; tint: string }[] = [
  { id: 1, prefix: 'return', name: 'returnGoods', tip: 'returnGoodsTip', icon: require('@/old/assets/images/icon/return.png'), tint: '#fe5656' },
  { id: 2, prefix: 'exchange', name: 'exchangeGoods', tip: 'exchangeGoodsTip', icon: require('@/old/assets/images/icon/exchange.png'), tint: '#fe8201' },
  { id: 3, prefix: 'repair', name: 'repair', tip: 'repairTip', icon: require('@/old/assets/images/icon/repair.png'), tint: '#2f8ad0' },
  { id: 4, prefix: 'refund', name: 'refund', tip: 'refundTip', icon: require('@/old/assets/images/icon/refund.png'), tint: '#1ac0d0' },
];

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const whole = (v: unknown) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Reasons as a list in their order, or a record in ascending key order. */
export function reasonList(reasons: ReasonList | undefined | unknown): ReturnReason[] {
  if (Array.isArray(reasons)) return reasons.filter((r) => r && typeof r === 'object');
  if (!reasons || typeof reasons !== 'object') return [];
  return Object.keys(reasons)
    .sort((a, b) => (Number(a) - Number(b)) || a.localeCompare(b))
    .map((k) => (reasons as Record<string, ReturnReason>)[k])
    .filter((r) => r && typeof r === 'object');
}

export interface ReturnForm {
  product: ReturnProductInfo;
  opened: unknown;
  reasonId: string | number | undefined;
  reasons: Record<KindId, ReturnReason[]>;
  status: Record<KindId, number>;
  message: Record<KindId, string>;
  comment: string;
  captchaImage: string;
  termsId: number | string | false;
  termsTitle: string;
  returns: ReturnRecord[];
  telephone: string;
  onlineService: string;
  onlineServiceLink: string;
  wechatCsUrl: string;
}

const byKind = <T>(f: (prefix: string) => T) => Object.fromEntries(KINDS.map((k) => [k.id, f(k.prefix)])) as Record<KindId, T>;

export function readReturnForm(reply: ReturnFormReply, now = Date.now()): ReturnForm {
  const r = reply as Record<string, unknown>;
  const captcha = text(reply.captcha);
  return {
    product: reply.return_product_info && typeof reply.return_product_info === 'object' ? reply.return_product_info : {},
    opened: reply.opened ?? false,
    reasonId: reply.return_reason_id === undefined || reply.return_reason_id === null || reply.return_reason_id === '' ? undefined : reply.return_reason_id,
    reasons: byKind((p) => reasonList(r[`${p}_reasons`])),
    status: byKind((p) => whole(r[`${p}_status`])),
    message: byKind((p) => text(r[`${p}_message`])),
    comment: text(reply.comment),
    captchaImage: captcha ? `${captcha}&${now}` : '',
    termsId: reply.return_terms_id ? reply.return_terms_id : false,
    termsTitle: text(reply.return_terms_title),
    returns: recordList(reply.returns),
    telephone: text(reply.telephone),
    onlineService: text(reply.online_service) || 'telephone',
    onlineServiceLink: text(reply.online_service_link),
    wechatCsUrl: text(reply.wechat_cs_url),
  };
}

export const EMPTY_FORM = readReturnForm({});

/** The rows of the kind chooser: kinds whose status is not 0, each with its line and whether it can be chosen. */
export function kindRows(form: Pick<ReturnForm, 'status' | 'message'>) {
  return KINDS.filter((k) => form.status[k.id] !== 0).map((k) => {
    const status = form.status[k.id];
    const line = form.message[k.id] || (status === 2 ? OldStrings.returnExpiredTip : '') || OldStrings[k.tip];
    return { ...k, line, selectable: status === 1 };
  });
}

/** A number and the same number as text are the same reason. */
export const sameReason = (a: unknown, b: unknown) => a !== undefined && b !== undefined && text(a) === text(b) && text(a) !== '';

export interface ReturnInput {
  kind: KindId | 0;
  refund: string;
  reasonId: string | number | undefined;
  captchaImage: string;
  captcha: string;
}

/** The first check a submission fails, as its text, or null. */
export function returnProblem(input: ReturnInput): string | null {
  if (input.kind === 4 && input.refund === '') return OldStrings.refundAmountTip;
  if (input.reasonId === undefined || input.reasonId === '') return OldStrings.errorSelectReasonForApply;
  if (input.captchaImage && !input.captcha) return OldStrings.errorCaptcha;
  return null;
}

/** A fresh captcha image: one more "&" and the time in milliseconds. */
export const nextCaptcha = (image: string, now = Date.now()) => (image ? `${image}&${now}` : image);
