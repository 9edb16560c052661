/** The comment list's own bounded copy of the comments: inserts without duplicates and the two bans. */
import { idText, isRecord, sameId } from '@/store/values';
import type { LiveMessage } from './types';

export const COMMENT_LIMIT = 500;
export const COMMENT_PRUNE = 20;

/** The list after one "LIVE_MESSAGE" event; the same list when the event changes nothing. */
export function applyCommentEvent(list: LiveMessage[], event: unknown): LiveMessage[] {
  if (!isRecord(event)) return list;
  if (event.type === 'insert') {
    if (!Array.isArray(event.messages)) return list;
    const next = list.length > COMMENT_LIMIT ? list.slice(COMMENT_PRUNE) : list.slice();
    for (const message of event.messages) {
      if (!isRecord(message)) continue;
      if (next.some((known) => sameId(known.live_message_id, message.live_message_id))) continue;
      next.push(message as LiveMessage);
    }
    return next;
  }
  if (idText(event.id) === '') return list;
  if (event.type === 'ban_message') {
    const at = list.findIndex((m) => sameId(m.live_message_id, event.id));
    return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  }
  if (event.type === 'ban_customer') return list.filter((m) => !sameId(m.customer_id, event.id));
  return list;
}

/** Authors' names drawn in the highlight colour: `type` 1 or "1" (the viewer's own comments). */
export const isHighlighted = (m: LiveMessage): boolean => String(m.type) === '1';

export const SYSTEM_NOTICE =
  '欢迎来到直播间。直播间内禁止未成年人打赏礼物或进行直播/连麦，禁止主播诱导观众私下交易，直播及连麦时禁止出现违法违规、色情低俗、诱导诈骗、抽烟酗酒等内容。请谨慎判断，理性消费，避免财产及人身损失，发现违规行为请及时投诉。';
