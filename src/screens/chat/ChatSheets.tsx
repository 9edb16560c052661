/**
 * The chat's bottom sheets: the more sheet, the product and order pickers and the rating sheet. Each is built
 * anew when it opens; a send from a picker or the rating sheet hides it first.
 */
import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';
import BottomSheet from '@/components/BottomSheet';
import { SwipeSheet } from '@/components/SwipeSheet';
import { ChatActionSheet } from './MoreSheet';
import { OrderSelector } from './OrderPicker';
import { ProductSelector } from './ProductPicker';
import { ServiceRating } from './RatingSheet';
import { sendOrder, sendProduct, sendRating, type SendContext } from './send';

export type ChatSheetKind = 'more' | 'product' | 'order' | 'rating';

export interface ChatSheetsProps {
  sheet: ChatSheetKind | null;
  setSheet: (sheet: ChatSheetKind | null) => void;
  sendContext: SendContext;
  clearAction: () => void;
  refreshAction: () => void;
}

export function ChatSheets({ sheet, setSheet, sendContext, clearAction, refreshAction }: ChatSheetsProps) {
  const close = () => setSheet(null);
  const open = sheet !== null;
  // Hardware back closes whichever sheet is showing. The effect depends on open rather than on the
  // kind, so a change from 'more' straight to 'order' keeps the same subscription, and with no
  // sheet open there is no listener to catch the press.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setSheet(null);
      // True marks the press as handled, so handlers registered earlier, such as those of the
      // navigation, do not run as well and leave the chat.
      return true;
    });
    return () => sub.remove();
  }, [open, setSheet]);

  // Binds a send function to the chat's context and leaves the remaining arguments to the picker:
  // sendProduct(ctx, ...args) becomes a callback that takes args alone, their types carried
  // through A.
  const sending =
    <A extends unknown[]>(send: (ctx: SendContext, ...args: A) => Promise<void>) =>
    (...args: A) => {
      close();
      // Nothing here waits for the promise; the sheet has been told to close whatever the send
      // comes to.
      void send(sendContext, ...args);
    };

  return (
    <>
      <SwipeSheet visible={sheet === 'more'} onRequestClose={close} testID="chat-more">
        <ChatActionSheet closeAction={close} clearAction={clearAction} refreshAction={refreshAction} />
      </SwipeSheet>
      <BottomSheet visible={sheet === 'product' || sheet === 'order' || sheet === 'rating'} onRequestClose={close} swipeCloses={false} toasts>
        {sheet === 'product' && <ProductSelector closeAction={close} selectAction={sending(sendProduct)} />}
        {sheet === 'order' && <OrderSelector closeAction={close} selectAction={sending(sendOrder)} />}
        {sheet === 'rating' && <ServiceRating closeAction={close} submitAction={sending(sendRating)} />}
      </BottomSheet>
    </>
  );
}
