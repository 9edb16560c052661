/** What the wallet, recharge and withdrawal screens read from their answers and how they pick what the form shows. */
import type { PaymentMethod, PaymentMethods } from '@/screens/checkout/types';
import type { JsonRecord } from '@/store/values';
import { isRecord, isSet, sameId } from '@/store/values';
import type { BankAccount, Id, WalletSummaryReply } from './types';

/** What a "200" summary puts into the store: the balance into `total`, the two flags into the user slice. */
export function summaryUpdates(reply: WalletSummaryReply) {
  return {
    total: { balance_value: reply.total_balance_value || 0, balance: reply.total_balance || '' },
    flags: { rechargeEnabled: isSet(reply.recharge_status), withdrawEnabled: isSet(reply.withdraw_status) },
  };
}

/** The stored balance as the wallet shows it: "0" only when nothing (or 0) is stored. */
export function balanceText(total: JsonRecord | undefined): string {
  const balance = total?.balance;
  return balance === undefined || balance === null || balance === '' || balance === 0 ? '0' : String(balance);
}

const methodList = (methods: PaymentMethods): PaymentMethod[] => Object.values(methods ?? {}).filter(isRecord);

/** The recharge method the form shows: the first one when none is chosen, the chosen one when it is listed. */
export function pickMethod(code: string, methods: PaymentMethods, title: string): { code: string; title: string } {
  if (code === '') {
    const first = methodList(methods)[0];
    return first ? { code: String(first.code ?? ''), title: String(first.title ?? '') } : { code, title };
  }
  const found = isRecord(methods?.[code]) ? methods[code] : undefined;
  return found ? { code, title: String(found.title ?? '') } : { code, title };
}

/** No account chosen: 0, the empty text or "0". */
const noAccount = (id: unknown) => id === undefined || id === null || id === 0 || id === '' || id === '0';

/** The receiving account the form shows; ids compared by value, so 12 and "12" are one account. */
export function pickAccount(id: Id, accounts: readonly BankAccount[], chosen: BankAccount): { id: Id; account: BankAccount } {
  if (noAccount(id)) {
    const first = accounts[0];
    return first ? { id: first.bank_account_id ?? '', account: first } : { id, account: chosen };
  }
  const found = accounts.find((a) => sameId(a.bank_account_id, id));
  return { id, account: found ?? chosen };
}

/** The chosen account as the form words it; blank without an account name. */
export function accountLine(account: BankAccount): string {
  return account.account_name ? `${account.type_name ?? ''} ${account.account_name}` : '';
}

/** A figure that the withdrawal tips show only when it holds something. */
export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
