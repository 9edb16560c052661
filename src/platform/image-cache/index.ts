// Web: the stand-in is the whole story (see ./standIn.ts).
export * from './standIn';
export { default } from './standIn';
