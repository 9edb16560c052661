/** Offers, for five seconds, to send the product the chat was opened from. */
import React from 'react';
import { t } from '@/i18n';
import { ProductSummary } from './CardBubble';
import { text } from './cards';
import type { ChatRouteName } from './message';
import { RelatedPrompt } from './RelatedPrompt';

export interface RelatedProductProps {
  product?: Record<string, unknown>;
  route: ChatRouteName;
  sendAction?: (product: Record<string, unknown>) => void;
}

export function RelatedProduct({ product, route, sendAction }: RelatedProductProps) {
  const record = product ?? {};
  return (
    <RelatedPrompt offered={text(record.name) !== ''} tip={t('clickSendProduct')} onSend={() => sendAction?.(record)} testID="related-product">
      <ProductSummary product={record} route={route} />
    </RelatedPrompt>
  );
}
