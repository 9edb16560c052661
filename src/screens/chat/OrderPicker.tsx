/** The sheet in which the customer picks one of their orders to send into the chat. */
import React, { useMemo, useState } from 'react';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { text } from './cards';
import { OrderCard, PickerFrame, PickerList } from './PickerParts';
import { viewOrder } from './pickerActions';
import { usePickerPages, type PickerRow } from './pickerPages';

export const ORDER_PAGE = (page: number) => `/account/order?limit=6&page=${page}`;

export interface OrderSelectorProps {
  closeAction?: () => void;
  selectAction?: (order: PickerRow) => void;
}

export function OrderSelector({ closeAction, selectAction }: OrderSelectorProps) {
  // read once: the sheet is built anew at each opening
  const customerId = useAppSelector((s) => s.user.customerId);
  const [signedIn] = useState(customerId !== 0);
  const pages = usePickerPages({ address: signedIn ? ORDER_PAGE : null, listField: 'orders', loadingMoreOnFirst: true });
  const actions = useMemo(
    () => ({ view: (row: PickerRow) => viewOrder(row, closeAction), send: (row: PickerRow) => selectAction?.(row) }),
    [closeAction, selectAction],
  );
  return (
    <PickerFrame title={t('sendOrder')} closeAction={closeAction}>
      <PickerList
        pages={pages}
        emptyText={t(signedIn ? 'noOrder' : 'loginRequired')}
        keyOf={(row, i) => `${text(row.order_id)}-${i}`}
        renderRow={(row) => <OrderCard order={row} orderActions={actions} />}
      />
    </PickerFrame>
  );
}
