/**
 * The record lists' first requests. Kept apart from the screens' code: the app shell sends them with the push,
 * before the wallet's chunk is in.
 */
export const walletRecordsPath = (page: number, type: string): string => `/account/transaction?page=${page}&type=${type}`;
export const pointRecordsPath = (page: number, type: string): string => `/account/reward?page=${page}&type=${type}`;

/** A record list shows one list, all kinds of record together. */
export const RECORDS_TYPE = 'all';

export const walletRecordsFirstRequest = (): string => walletRecordsPath(1, RECORDS_TYPE);
export const pointRecordsFirstRequest = (): string => pointRecordsPath(1, RECORDS_TYPE);
