/** Offers, for five seconds, to send the order the chat was opened from. */
import React from 'react';
import { t } from '@/i18n';
import { OrderSummary } from './CardBubble';
import { text } from './cards';
import { RelatedPrompt } from './RelatedPrompt';

export interface RelatedOrderProps {
  order?: Record<string, unknown>;
  sendAction?: (order: Record<string, unknown>) => void;
}

export function RelatedOrder({ order, sendAction }: RelatedOrderProps) {
  const record = order ?? {};
  return (
    <RelatedPrompt offered={text(record.order_id) !== ''} tip={t('clickSendOrder')} onSend={() => sendAction?.(record)} inset={5} testID="related-order">
      <OrderSummary order={record} />
    </RelatedPrompt>
  );
}
