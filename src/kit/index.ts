// The legacy screen kit: what the older class screens share.
export { OldStrings, oldText, fillOldText, type OldStringKey } from './strings';
export { OldStyles, oldSheet, createOldStyles, oldMetrics, type OldStyleSheet, type OldMetrics } from './styles';
export { OldUtils, OldStorageKeys } from './utils';
export { urlRoute, type RouteNavigator } from './urlRoute';
export { OldToast } from './toast';
export {
  oldPost,
  oldBody,
  oldUploadImage,
  isOldSuccess,
  reportOldFailure,
  failureText,
  raiseNetworkToast,
  nextOldPage,
  OLD_NETWORK_EVENT,
  type OldCall,
  type OldOutcome,
  type OldImage,
  type OldNavigator,
  type FailureOptions,
} from './request';
export { OldPageLoader, nearListEnd, type OldPage, type OldPageAnswer } from './pageLoader';
export { CouponCard, type CouponCardProps } from './coupon/CouponCard';
export type { CouponRecord, CouponClaimReply, CouponListType } from './coupon/couponFace';
export { Product, ProductOne, ProductThree, cellFor } from './product/ProductCell';
export { Labels, type LabelsProps } from './product/Labels';
export {
  productRowSize,
  cellPosition,
  cellLayout,
  type ProductCellData,
  type ProductListEntry,
  type LabelRecord,
  type CellLayout,
} from './product/productCell';
export { Stars, type StarsProps } from './media/Stars';
export { OldVideoPlayer, type OldVideoPlayerProps } from './media/OldVideoPlayer';
