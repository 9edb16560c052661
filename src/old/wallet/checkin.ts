/** The check-in board as the older screen holds it: every field of the answer with its default, and how a step is drawn. */
import { oldPost, type OldOutcome } from '@/kit';
import type { CheckinBoardReply, CheckinRank, CheckinStep } from './types';

export interface CheckinBoard {
  checkedIn: boolean;
  todayPoints: number | string;
  pointTotal: number | string;
  todayDays: number | string;
  continuousDays: number | string;
  monthName: string;
  schedule: CheckinStep[];
  rule: string;
  ranking: CheckinRank[];
}

export const EMPTY_BOARD: CheckinBoard = {
  checkedIn: false,
  todayPoints: 0,
  pointTotal: 0,
  todayDays: 0,
  continuousDays: 0,
  monthName: '---',
  schedule: [],
  rule: '',
  ranking: [],
};

/** Today's check-in counts once it holds at least one entry or field. */
export function hasCheckedIn(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (value && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []) as T[];
const valueOr = <T>(value: T | undefined | null, fallback: T): T => (value === undefined || value === null ? fallback : value);

export function boardFrom(reply: CheckinBoardReply): CheckinBoard {
  return {
    checkedIn: hasCheckedIn(reply.today_checkin),
    todayPoints: valueOr(reply.today_points, 0),
    pointTotal: valueOr(reply.point_total, 0),
    todayDays: valueOr(reply.today_days, 0),
    continuousDays: valueOr(reply.continuous_days, 0),
    monthName: valueOr(reply.current_month_name, ''),
    schedule: recordsOf<CheckinStep>(reply.schedule),
    rule: valueOr(reply.rule, ''),
    ranking: recordsOf<CheckinRank>(reply.top_checkins),
  };
}

export type StepMark = 'check' | 'missed' | 'points';

/** A checked step shows the check mark wherever it stands; an earlier unchecked one the cross; the rest their points. */
export function stepMark(step: CheckinStep, todayDays: number | string): StepMark {
  if (flagged(step.checked)) return 'check';
  return Number(step.from_days) < Number(todayDays) ? 'missed' : 'points';
}

export const isToday = (step: CheckinStep, todayDays: number | string) => String(step.from_days) === String(todayDays);

/** The `current` and `checked` flags: the text "0" counts as set too. */
export const flagged = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export const loadBoard = (token: string): Promise<OldOutcome<CheckinBoardReply>> =>
  oldPost<CheckinBoardReply>('/account/checkin?page=1', { token, withOs: true });
export const postCheckin = (token: string): Promise<OldOutcome> => oldPost('/account/checkin/add', { token });
