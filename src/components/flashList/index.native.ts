// Phone form: the bundle is not split, so FlashList is there from the first draw.
export { FlashList } from '@shopify/flash-list';
export type { FlashListProps, FlashListRef } from '@shopify/flash-list';
