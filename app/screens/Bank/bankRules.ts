import type { UserRecord } from '@/services/store';

import type { BankSummary, PayoutMethod } from '@/services/api/bank';

type BankAccess = {
  bank?: { enabled?: unknown } | null;
  withdrawalmethod?: unknown;
  withdrawalMethod?: unknown;
  paypalemail?: unknown;
};

function accessRecord(value: unknown): BankAccess | null {
  return value !== null && typeof value === 'object' ? (value as BankAccess) : null;
}

/**
 * The bank stays closed while either spelling of the access record says so: the service sends
 * both, and a camel-case record must not reopen what the lower-case one closed.
 */
export function isBankClosed(user: UserRecord | null | undefined): boolean {
  if (!user) return false;
  return [user.bankaccess, user.bankAccess].some((r) => accessRecord(r)?.bank?.enabled === false);
}

/** The cents-like number of an amount text: every character but the digits goes. */
export function earningsNumber(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits ? Number(digits) : Number.NaN;
}

export function isWithdrawDisabled(summary: BankSummary | undefined): boolean {
  if (!summary) return false;
  return summary.fraud || summary.haspendingwithdrawals || (!summary.canwithdraw && summary.is_over_min_payout_threshold === true);
}

/**
 * Where a withdrawal goes, from the user record's bank access (the camel-case record first); a
 * null method means no address is on file yet. Null when the record has no bank access.
 */
export function payoutChoice(user: UserRecord): { method: PayoutMethod | null; email: string } | null {
  const access = accessRecord(user.bankAccess) ?? accessRecord(user.bankaccess);
  if (!access) return null;
  const method = access.withdrawalMethod ?? access.withdrawalmethod;
  const email = typeof access.paypalemail === 'string' ? access.paypalemail : '';
  if (method === 'tipalti') return { method: 'tipalti', email: '' };
  return { method: email ? 'paypal' : null, email };
}
