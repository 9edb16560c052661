import { selectProduct, useAppSelector } from '@/store';
import type { Id, ProductRecord } from './types';

/** The cached record of one product (the store's key: 12, "12" and "012" name one entry); every part reads it so. */
export function useProductRecord(productId: Id): ProductRecord | undefined {
  return useAppSelector((state) => selectProduct(state, productId) as ProductRecord | undefined);
}
