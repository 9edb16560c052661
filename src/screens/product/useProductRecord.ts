import { selectProduct, useAppSelector } from '@/store';
import type { Id, ProductRecord } from './types';

/**
 * The cached record of one product (the store's key: 12, "12" and "012" name one entry); every part reads it so.
 * While `watch` is false it reads as absent and a change of the record draws nothing.
 */
export function useProductRecord(productId: Id, watch = true): ProductRecord | undefined {
  return useAppSelector((state) => (watch ? (selectProduct(state, productId) as ProductRecord | undefined) : undefined));
}
