// The one module through which the web build reaches FlashList: loaded with import() (./index.tsx), so the
// screens with such lists share one chunk of it.
export { FlashList } from '@shopify/flash-list';
