import type { ApiReply } from '@/core/request';

/** One step of the check-in schedule. */
export interface CheckinStep {
  from_days?: number | string;
  day?: string;
  points?: number | string;
  checked?: unknown;
}

/** One row of the check-in ranking. */
export interface CheckinRank {
  ranking?: number | string;
  avatar?: string;
  customer_name?: string;
  days?: number | string;
  current?: unknown;
}

export interface CheckinBoardReply extends ApiReply {
  today_checkin?: unknown;
  today_points?: number | string;
  point_total?: number | string;
  today_days?: number | string;
  continuous_days?: number | string;
  current_month_name?: string;
  schedule?: CheckinStep[];
  rule?: string;
  top_checkins?: CheckinRank[];
}
