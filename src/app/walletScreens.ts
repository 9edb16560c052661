/** The wallet's and the points centre's screens as one chunk of the web build: they share their records, paging and forms. */
export { default as WalletScreen } from '@/screens/wallet/WalletScreen';
export { default as RechargeScreen } from '@/screens/wallet/RechargeScreen';
export { default as WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
export { TransactionScreen, TransactionDetailScreen, RewardScreen, PointDetailScreen } from '@/screens/wallet/RecordScreens';
export { default as PointScreen } from '@/screens/wallet/PointScreen';
export { default as PointOrderDetailScreen } from '@/screens/wallet/PointOrderDetailScreen';
