/** Route "Viewed": the products the customer opened, the latest first. */
import { connectOld } from '@/old/container';
import { createAccountGrid, HISTORY } from './accountGrid';

export const AccountViewd = createAccountGrid(HISTORY);
export const AccountViewdContainer = connectOld(AccountViewd);
export default AccountViewdContainer;
