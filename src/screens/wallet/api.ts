/** The wallet's and the points centre's calls: one function per endpoint, query values written in as the shop reads them. */
import { Request } from '@/core/request';
import { pointRecordsPath, walletRecordsPath } from './route';
import type {
  PointExchangeReply,
  PointExchangeRequest,
  PointHomeReply,
  PointOrdersReply,
  PointRecordsReply,
  PointShopReply,
  RechargeReply,
  RechargeRequest,
  RechargeSetupReply,
  WalletRecordsReply,
  WalletSummaryReply,
  WithdrawalRequest,
  WithdrawalSetupReply,
} from './types';
import type { ApiReply } from '@/core/request';

export const getWalletSummary = () => Request.post<WalletSummaryReply>('/account/transaction/data', {});
export const getRechargeSetup = () => Request.post<RechargeSetupReply>('/account/recharge/data', {});
/** The writes take the time-out their caller waits for a late answer. */
export const addRecharge = (body: RechargeRequest, timeout?: number) => Request.post<RechargeReply>('/account/recharge/add', body, { timeout });
export const getWithdrawalSetup = () => Request.post<WithdrawalSetupReply>('/account/withdrawal/data', {});
export const addWithdrawal = (body: WithdrawalRequest, timeout?: number) => Request.post<ApiReply>('/account/withdrawal/add', body, { timeout });

export const getWalletRecords = (page: number, type: string) => Request.get<WalletRecordsReply>(walletRecordsPath(page, type));
export const getPointRecords = (page: number, type: string) => Request.get<PointRecordsReply>(pointRecordsPath(page, type));

export const getPointHome = () => Request.get<PointHomeReply>('/point/home');
export const getPointProducts = (page: number, type: string) => Request.get<PointShopReply>(`/point/shop?page=${page}&type=${type}`);
export const getPointOrders = (page: number) => Request.get<PointOrdersReply>(`/point/order?page=${page}`);
export const exchangePoints = (body: PointExchangeRequest, timeout?: number) =>
  Request.post<PointExchangeReply>('/point/shop/order', body, { timeout });
