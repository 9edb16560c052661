/** The two ledgers, wallet and points: how one record reads as a row and as a detail, and where each is loaded. */
import type { ApiReply } from '@/core/request';
import type { TranslationKey } from '@/i18n';
import { isSet } from '@/store/values';
import { getPointRecords, getWalletRecords } from './api';
import { readPoints } from './points';
import { pointRecordsPath, walletRecordsPath } from './route';
import type { PointRecord, PointRecordsReply, WalletRecord, WalletRecordsReply } from './types';

export type RecordKind = 'wallet' | 'point';

export interface RecordView {
  /** Title of the row. */
  title: string;
  /** Title of the detail (a points record without a kind name has none). */
  detailTitle: string;
  amount: string;
  income: boolean;
  status: string;
  date: string;
  description: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function walletView(record: WalletRecord): RecordView {
  return {
    title: textOf(record.type),
    detailTitle: textOf(record.type),
    amount: textOf(record.amount),
    income: isSet(record.income),
    status: textOf(record.status),
    date: textOf(record.date_added),
    description: textOf(record.description),
  };
}

export function pointView(record: PointRecord, unknownText: string): RecordView {
  const points = readPoints(record.points);
  const gain = points !== undefined && points > 0;
  const name = textOf(record.type_name);
  return {
    title: name || unknownText,
    detailTitle: name,
    amount: gain ? `+${textOf(record.points)}` : textOf(record.points) || '0',
    income: gain,
    status: textOf(record.status),
    date: textOf(record.date_added),
    description: textOf(record.description),
  };
}

export interface RecordKindSpec {
  load: (page: number, type: string) => Promise<ApiReply>;
  /** The path `load` asks for. */
  path: (page: number, type: string) => string;
  items: (reply: ApiReply) => unknown;
  detailRoute: 'TransactionDetail' | 'pointDetail';
  view: (record: Record<string, unknown>, unknownText: string) => RecordView;
}

export const RECORD_KINDS: Record<RecordKind, RecordKindSpec> = {
  wallet: {
    load: getWalletRecords,
    path: walletRecordsPath,
    items: (reply) => (reply as WalletRecordsReply).transactions,
    detailRoute: 'TransactionDetail',
    view: (record) => walletView(record as WalletRecord),
  },
  point: {
    load: getPointRecords,
    path: pointRecordsPath,
    items: (reply) => (reply as PointRecordsReply).rewards,
    detailRoute: 'pointDetail',
    view: (record, unknownText) => pointView(record as PointRecord, unknownText),
  },
};

export const incomeLabel = (view: RecordView): TranslationKey => (view.income ? 'income' : 'expense');
