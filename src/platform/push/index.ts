/** Web build: the stand-in client (the phone builds resolve index.native.ts). */
export * from './standIn';
export { default } from './standIn';
