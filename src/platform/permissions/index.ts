/** Web build: the stand-in (the phone builds resolve index.native.ts). */
export * from './types';
export { devicePermissions, permissionStandIn } from './standIn';
export { default } from './standIn';
