import type { ApiResult, FetchRequest } from '@/services/store';

type StoreFetch = (request: FetchRequest) => Promise<ApiResult | undefined>;

/** The service's bank summary; amounts are display texts, shown as sent. */
export interface BankSummary {
  title?: string;
  totals?: { earnings?: string; withdrawals?: string };
  whatweowe?: { amount?: string; message?: string };
  hasadjustments?: boolean;
  adjustmenttotal?: string;
  hasbankmessages?: boolean;
  bankmessages?: string[];
  fraud?: boolean;
  haspendingwithdrawals?: boolean;
  canwithdraw?: boolean;
  is_over_min_payout_threshold?: boolean;
  below_min_no_withdrawal?: string;
  alertmessage?: string;
  withdrawalmessage?: { message?: string; link?: string } | null;
}

/** One withdrawal as the service lists it; it may also come wrapped in a one-element list. */
export interface WithdrawalRecord {
  id?: number | string;
  requesteddate?: string;
  transactiondate?: string;
  amount?: string;
  status?: string;
  message?: string;
}

export type WithdrawalRow = WithdrawalRecord | WithdrawalRecord[];

/** `data` of the one-month withdrawals answer, as the summary reads it. */
export interface RecentWithdrawals {
  pending?: WithdrawalRecord[];
}

/** `data` of the all-time withdrawals answer. */
export interface WithdrawalHistory {
  withdrawals?: { pending?: WithdrawalRow[]; paid?: WithdrawalRow[] };
}

export type PayoutMethod = 'tipalti' | 'paypal';

export interface WithdrawalRequest {
  withdrawalMethod: PayoutMethod;
  paypalemail: string;
  password: string;
}

export type EarningsBreakdown = 'services' | 'artists' | 'tracks';

/** One row of an earnings breakdown; which name fields come depends on the breakdown. */
export interface EarningsRow {
  id?: unknown;
  amount?: string;
  store?: string;
  name?: string;
  streams?: number | string;
  title?: string;
  artistname?: string;
}

export function fetchBankSummary(storeFetch: StoreFetch) {
  return storeFetch({ endpoint: '/api/v1/bank/summary/', id: 'BankSummary' });
}

export function fetchRecentWithdrawals(storeFetch: StoreFetch) {
  return storeFetch({ endpoint: '/api/v1/withdrawals/?timeperiod=1month', id: 'Withdrawals1Month' });
}

export function fetchWithdrawalHistory(storeFetch: StoreFetch) {
  return storeFetch({ endpoint: '/api/v1/withdrawals/?timeperiod=alltime', id: 'WithdrawalsAllTime' });
}

export function createWithdrawal(storeFetch: StoreFetch, request: WithdrawalRequest) {
  const form = new FormData();
  form.append('withdrawalMethod', request.withdrawalMethod);
  form.append('paypalemail', request.paypalemail);
  form.append('password', request.password);
  return storeFetch({ endpoint: '/api/v1/withdrawals/create/', id: 'CreateWithdrawal', options: { method: 'POST', body: form } });
}

export function earningsRequestId(breakdown: EarningsBreakdown): string {
  return `EarningsBy${breakdown.charAt(0).toUpperCase()}${breakdown.slice(1)}`;
}

export function fetchEarnings(storeFetch: StoreFetch, breakdown: EarningsBreakdown) {
  return storeFetch({ endpoint: `/api/v1/earnings/${breakdown}/?timeperiod=alltime`, id: earningsRequestId(breakdown) });
}

/** True only for an answer the service accepted: 2xx, no error, and no known-response row. */
export function isAccepted(result: ApiResult | undefined): boolean {
  if (!result) return false;
  const status = result.responseStatus ?? 0;
  return status >= 200 && status < 300 && !result.error && result.toCatch === undefined;
}
