/** Route "Like": the customer's wishlist, with the way to the browsing history. */
import { connectOld } from '@/old/container';
import { createAccountGrid, WISHLIST } from './accountGrid';

export const AccountLike = createAccountGrid(WISHLIST);
export const AccountLikeContainer = connectOld(AccountLike);
export default AccountLikeContainer;
