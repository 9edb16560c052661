/** The points row and sheet's rules. */
import { isSet, toNumber } from '@/store/values';
import type { RewardDetails } from './types';

export const usableCount = (d: RewardDetails): number => Math.min(toNumber(d.points) ?? 0, toNumber(d.points_total) ?? 0);

/** The points row shows when points can be used, the details are there and the order takes some. */
export const showsRewardRow = (status: boolean, d: RewardDetails): boolean =>
  status && Object.keys(d).length > 0 && (toNumber(d.points_total) ?? 0) > 0;

export type RewardRowValue = { kind: 'fee'; text: string } | { kind: 'off' } | { kind: 'maximum'; total: number };

export function rewardRowValue(rewardFee: string, d: RewardDetails): RewardRowValue {
  if (rewardFee) return { kind: 'fee', text: rewardFee };
  if (isSet(d.disabled)) return { kind: 'off' };
  // the most this order takes, but never more than the customer holds
  return { kind: 'maximum', total: usableCount(d) };
}
