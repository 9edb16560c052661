// What the chat's sheets draw, fetched when the page is idle or when a sheet first opens: the first
// conversation screen never shows them.
export { ChatActionSheet } from './MoreSheet';
export { OrderSelector } from './OrderPicker';
export { ProductSelector } from './ProductPicker';
export { ServiceRating } from './RatingSheet';
