/** What the join screen holds of its load, which action it offers, and what a join's answer leads to. */
import { isRecord } from '@/store/values';
import { given, isActiveSalesman } from './salesman';
import type { JoinReply, StartReply } from './types';

const inset = { marginLeft: 20, marginRight: 20 };
const heading = (fontSize: number) => ({ ...inset, fontSize });

/** How the join screen draws its two HTML cards: grey paragraphs on 22-point lines, headings by level, all inset. */
export const START_HTML_TAG_STYLES = {
  p: { ...inset, fontSize: 14, lineHeight: 22, color: '#666', marginTop: 0, marginBottom: 10 },
  div: inset,
  h1: heading(30),
  h2: heading(26),
  h3: heading(22),
  h4: heading(18),
};

export interface StartFields {
  message: string;
  recruitmentIntro: string;
  rulesIntro: string;
  terms: number | string;
  termsTitle: string;
}

const text = (v: unknown): string => (given(v) && (typeof v === 'string' || typeof v === 'number') ? String(v) : '');

export function startFields(reply: StartReply): StartFields {
  return {
    message: text(reply.message),
    recruitmentIntro: text(reply.recruitment_intro),
    rulesIntro: text(reply.rules_intro),
    terms: given(reply.terms) && (typeof reply.terms === 'string' || typeof reply.terms === 'number') ? reply.terms : 0,
    termsTitle: text(reply.terms_title),
  };
}

export type StartAction = 'message' | 'viewRevenue' | 'join';

export function startAction(message: string, status: unknown): StartAction {
  if (message !== '') return 'message';
  return isActiveSalesman(status) ? 'viewRevenue' : 'join';
}

export type JoinResult = { kind: 'dashboard' } | { kind: 'message'; message: string } | { kind: 'nothing' };

/** A "200" join: a salesman with a status leads to the dashboard, else a message replaces the button. */
export function joinResult(reply: JoinReply): JoinResult {
  if (isRecord(reply.salesman) && given(reply.salesman.status)) return { kind: 'dashboard' };
  const message = text(reply.message);
  return message ? { kind: 'message', message } : { kind: 'nothing' };
}
