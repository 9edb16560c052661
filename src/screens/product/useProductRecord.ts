import { useAppSelector } from '@/store';
import { productKey } from './record';
import type { Id, ProductRecord } from './types';

/** The cached record of one product; every part of the product screen reads it this way. */
export function useProductRecord(productId: Id): ProductRecord | undefined {
  return useAppSelector((state) => {
    const items = (state as { product?: { items?: Record<string, ProductRecord> } }).product?.items;
    return items ? items[productKey(productId)] : undefined;
  });
}
