/** Where the pickers' "details" go: the product or the order, opened over the chat. */
import { productRouteParams } from '@/components/productRoute';
import { Navigation } from '@/core/navigation';
import { text } from './cards';
import type { PickerRow } from './pickerPages';

/**
 * closeAction, when given, runs before the push, so a throw from it would stop the navigation.
 * Only the fields listed here reach the product screen, not the whole row.
 */
export function viewProduct(row: PickerRow, closeAction?: () => void): void {
  closeAction?.();
  const p = productRouteParams(row);
  Navigation.push('Product', {
    from: 'chat',
    productId: p.productId,
    name: p.name,
    price: p.price,
    priceDollar: p.priceDollar,
    priceCents: p.priceCents,
    special: p.special,
    image: p.image,
  });
}

/**
 * Keeps the order of viewProduct, close first and push second, but hands over just the order's id.
 */
export function viewOrder(row: PickerRow, closeAction?: () => void): void {
  closeAction?.();
  Navigation.push('OrderDetail', { from: 'chat', orderId: text(row.order_id) });
}
