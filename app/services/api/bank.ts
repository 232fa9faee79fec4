import { flag, list, maybe, optionalFlag, optionalText, readAnswer, text, v } from './read';
import { ask, failed, isAccepted, multipart, taken, unreadable, type Answer } from './request';

const textLine = v.pipe(v.union([v.string(), v.pipe(v.number(), v.finite())]), v.transform(String));

/** The service's bank summary; amounts are display texts, shown as sent. */
const BankSummarySchema = v.object({
  title: text(),
  totals: maybe(v.object({ earnings: text(), withdrawals: text() }), 'BankSummary.totals'),
  whatweowe: maybe(v.object({ amount: text(), message: text() }), 'BankSummary.whatweowe'),
  hasadjustments: flag(),
  adjustmenttotal: text(),
  hasbankmessages: flag(),
  bankmessages: list(textLine, 'BankSummary.bankmessages'),
  fraud: flag(),
  haspendingwithdrawals: flag(),
  canwithdraw: flag(),
  // Missing is told apart from no: only a no stops a withdrawal.
  is_over_min_payout_threshold: optionalFlag(),
  below_min_no_withdrawal: text(),
  alertmessage: text(),
  withdrawalmessage: maybe(v.object({ message: text(), link: optionalText() }), 'BankSummary.withdrawalmessage'),
});

export type BankSummary = v.InferOutput<typeof BankSummarySchema>;
/** A summary as the service may send it. */
export type BankSummaryAnswer = v.InferInput<typeof BankSummarySchema>;

/** Only text or a number tells rows apart; anything else is no id, and the row keys by its place. */
const rowId = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((input) => (typeof input === 'string' || (typeof input === 'number' && Number.isFinite(input)) ? input : undefined)),
  ),
);

const WithdrawalRecordSchema = v.object({
  id: rowId,
  requesteddate: text(),
  transactiondate: text(),
  amount: text(),
  status: text(),
  message: text(),
});

/** One withdrawal as the service lists it. */
export type WithdrawalRecord = v.InferOutput<typeof WithdrawalRecordSchema>;

/** A history row may come wrapped in a list whose first element is the record. */
const WithdrawalRowSchema = v.pipe(
  v.unknown(),
  v.transform((input) => (Array.isArray(input) ? input[0] : input)),
  WithdrawalRecordSchema,
);

/** `data` of the one-month withdrawals answer, as the summary reads it. */
const RecentWithdrawalsSchema = v.object({
  pending: list(WithdrawalRecordSchema, 'Withdrawals1Month.pending'),
});

export type RecentWithdrawals = v.InferOutput<typeof RecentWithdrawalsSchema>;

/** `data` of the all-time withdrawals answer. */
const WithdrawalHistorySchema = v.object({
  withdrawals: maybe(
    v.object({
      pending: list(WithdrawalRowSchema, 'WithdrawalsAllTime.pending'),
      paid: list(WithdrawalRowSchema, 'WithdrawalsAllTime.paid'),
    }),
    'WithdrawalsAllTime.withdrawals',
  ),
});

export type WithdrawalHistory = v.InferOutput<typeof WithdrawalHistorySchema>;

export type PayoutMethod = 'tipalti' | 'paypal';

export interface WithdrawalRequest {
  withdrawalMethod: PayoutMethod;
  paypalemail: string;
  password: string;
}

export type EarningsBreakdown = 'services' | 'artists' | 'tracks';

/** One row of an earnings breakdown; which name fields come depends on the breakdown. */
const EarningsRowSchema = v.object({
  id: rowId,
  amount: text(),
  store: text(),
  name: text(),
  streams: text(),
  title: text(),
  artistname: text(),
});

export type EarningsRow = v.InferOutput<typeof EarningsRowSchema>;

const earningsRows = list(EarningsRowSchema, 'Earnings.earnings');

/** An earnings answer must hold its list: one that does not is a failed answer. */
const EarningsSchema = v.object({
  earnings: v.pipe(
    v.array(v.unknown()),
    v.transform((members) => v.parse(earningsRows, members)),
  ),
});

/**
 * The summary of an answer's `data`: undefined when it has none (the request failed and
 * storeFetch has said so), null when what came is not a summary (a failed answer).
 */
export function readBankSummary(data: unknown): BankSummary | undefined | null {
  if (data === undefined || data === null) return undefined;
  return readAnswer(BankSummarySchema, data, 'BankSummary');
}

/** The one-month withdrawals; undefined when the answer is missing or unreadable. */
export function readRecentWithdrawals(data: unknown): RecentWithdrawals | undefined {
  return readAnswer(RecentWithdrawalsSchema, data, 'Withdrawals1Month') ?? undefined;
}

/**
 * The all-time withdrawals: undefined when the answer has no `data` (a failed request), null
 * when its `data` is not a record of that shape (a failed answer).
 */
export function readWithdrawalHistory(data: unknown): WithdrawalHistory | undefined | null {
  if (data === undefined || data === null) return undefined;
  return readAnswer(WithdrawalHistorySchema, data, 'WithdrawalsAllTime');
}

/** The rows of an earnings answer's `data`; null when it holds no list of them. */
export function readEarnings(data: unknown): EarningsRow[] | null {
  return readAnswer(EarningsSchema, data, 'Earnings')?.earnings ?? null;
}

/** The bank summary; unreadable when what came is not one (a failed load, not an empty bank). */
export async function fetchBankSummary(): Promise<Answer<BankSummary>> {
  const summary = readBankSummary((await ask({ endpoint: '/api/v1/bank/summary/', id: 'BankSummary' }))?.data);
  if (summary === undefined) return failed;
  return summary === null ? unreadable : { ok: true, value: summary };
}

/** The withdrawals of the last month, for the summary's pending message. */
export async function fetchRecentWithdrawals(): Promise<Answer<RecentWithdrawals>> {
  const recent = readRecentWithdrawals((await ask({ endpoint: '/api/v1/withdrawals/?timeperiod=1month', id: 'Withdrawals1Month' }))?.data);
  return recent ? { ok: true, value: recent } : unreadable;
}

/** Every withdrawal; unreadable when what came is not a history (no proof of an empty one). */
export async function fetchWithdrawalHistory(): Promise<Answer<WithdrawalHistory>> {
  const history = readWithdrawalHistory((await ask({ endpoint: '/api/v1/withdrawals/?timeperiod=alltime', id: 'WithdrawalsAllTime' }))?.data);
  if (history === undefined) return failed;
  return history === null ? unreadable : { ok: true, value: history };
}

/** Asks for a withdrawal; a refusal carries the service's reason (such as another one pending). */
export async function createWithdrawal(request: WithdrawalRequest): Promise<Answer<undefined>> {
  const body = multipart([
    ['withdrawalMethod', request.withdrawalMethod],
    ['paypalemail', request.paypalemail],
    ['password', request.password],
  ]);
  return taken(await ask({ endpoint: '/api/v1/withdrawals/create/', id: 'CreateWithdrawal', options: { method: 'POST', body } }));
}

export function earningsRequestId(breakdown: EarningsBreakdown): string {
  return `EarningsBy${breakdown.charAt(0).toUpperCase()}${breakdown.slice(1)}`;
}

/** One breakdown's rows; only an accepted answer holding a list of them counts. */
export async function fetchEarnings(breakdown: EarningsBreakdown): Promise<Answer<EarningsRow[]>> {
  const result = await ask({ endpoint: `/api/v1/earnings/${breakdown}/?timeperiod=alltime`, id: earningsRequestId(breakdown) });
  if (!isAccepted(result)) return failed;
  const rows = readEarnings(result?.data);
  return rows ? { ok: true, value: rows } : unreadable;
}
