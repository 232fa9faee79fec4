import { Platform } from 'react-native';

import { buildConfig } from '@/platform/buildConfig';
import { captureMessage } from '@/platform/errorReporting';
import { useTWStore, type ApiResult } from '@/services/store';
import { general } from '@/services/utils/constants';

import { isRecord, maybe, optionalText, readAnswer, text, toNumber, v } from './read';
import { ask, multipart, readData } from './request';
import type { ReleaseDetailRecord } from './releases';

/** The one extra sold in the app. */
export const EVERHOLD = 'everhold';

// Prices are found by position, so the table keeps every slot: an unreadable entry is an empty one.
const priceTable = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((input): ({ amount?: number } | undefined)[] =>
      Array.isArray(input) ? input.map((entry) => (isRecord(entry) ? { amount: toNumber(entry.amount) } : undefined)) : [],
    ),
  ),
  () => [],
);

const PaymentDetailsSchema = v.object({
  customerId: text(),
  currency: text(),
  productDetails: maybe(v.object({ quantity: priceTable }), 'paymentdetails.productDetails'),
  defaultCardLast4: optionalText(),
});

/** The `data` of the payment-details answer. */
export type PaymentDetailsRecord = v.InferOutput<typeof PaymentDetailsSchema>;

export interface CreatePaymentRequest {
  numtracks?: number;
  amount: number;
  customerId: string;
  currency: string;
  userId: unknown;
  origin: 'release-details';
  description: string;
  product_code: string;
  product_id: string;
  product_name: string;
  albumuuid: string | undefined;
  platform: string;
}

// The amount is compared as sent: an amount in another form is not the one asked for.
const CreatePaymentSchema = v.object({
  error: v.optional(v.unknown()),
  amount: v.optional(v.unknown()),
  paymentIntent: optionalText(),
  ephemeralKey: optionalText(),
  customer: optionalText(),
});

/** What the payment back end answers; the secrets only feed the payment sheets. */
export type CreatePaymentResponse = v.InferOutput<typeof CreatePaymentSchema>;

/** The platform name the payment calls and their events carry. */
export const paymentPlatform = () => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The payment details; fails when the answer has no `data`. */
export async function fetchPaymentDetails(release: ReleaseDetailRecord | undefined): Promise<PaymentDetailsRecord> {
  const body = multipart([
    ['device', paymentPlatform()],
    ['productCode', EVERHOLD],
    ['origin', 'release-details'],
    ['trackCount', release?.numtracks ? String(release.numtracks) : ''],
  ]);
  const details = readData(PaymentDetailsSchema, await ask({ endpoint: '/api/v1/stripe/paymentdetails/', id: 'StripeDetails', options: { method: 'POST', body } }), 'StripeDetails');
  if (!details.ok) throw new Error('No payment details');
  return details.value;
}

/** Position 1 of the price table is a single's price, position 2 any other release's; an unreadable one is none. */
export function priceAmount(details: PaymentDetailsRecord, release: ReleaseDetailRecord | undefined): number | undefined {
  return details.productDetails?.quantity[release?.single ? 1 : 2]?.amount;
}

function currencyFormat(langTag: string, currency: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(langTag || 'en-US', { style: 'currency', currency });
  } catch {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  }
}

/** The price in minor units, shown with the currency's own minor digits (500 yen is "¥500"); null without a price. */
export function priceText(details: PaymentDetailsRecord, release: ReleaseDetailRecord | undefined, langTag: string): string | null {
  const amount = priceAmount(details, release);
  if (amount === undefined) return null;
  const format = currencyFormat(langTag, details.currency);
  const digits = format.resolvedOptions().maximumFractionDigits ?? 2;
  return format.format(amount / 10 ** digits);
}

/** The payment for the release's price; null when there is no price, so no payment can be made. */
export function paymentRequest(details: PaymentDetailsRecord, release: ReleaseDetailRecord | undefined): CreatePaymentRequest | null {
  const amount = priceAmount(details, release);
  if (amount === undefined) return null;
  const { user } = useTWStore.getState();
  return {
    ...(release?.numtracks !== undefined && release?.numtracks !== null ? { numtracks: release.numtracks } : {}),
    amount,
    customerId: details.customerId,
    currency: details.currency,
    userId: user?.id,
    origin: 'release-details',
    description: 'Opt into one-time extras',
    product_code: EVERHOLD,
    product_id: 'albumextra',
    product_name: 'Everhold',
    albumuuid: release?.uuid,
    platform: paymentPlatform(),
  };
}

export function createPaymentAddress(): string {
  return general.isProd
    ? `${buildConfig.STRIPE_BACKEND_PROD_URL}/prod/v1/create-payment/`
    : `${buildConfig.STRIPE_BACKEND_DEV_URL}/dev/v1/create-payment`;
}

/** The back end's answer comes in `body`, as JSON text or already parsed. */
function answerBody(result: ApiResult | undefined): CreatePaymentResponse {
  const body = result?.body;
  if (body === undefined || body === null) throw new Error('No answer from the payment back end');
  const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  const read = readAnswer(CreatePaymentSchema, parsed, 'StripeSheetParams');
  if (!read) throw new Error('Unreadable answer from the payment back end');
  return read;
}

/** Creates a payment for the release's price; the answer counts only when it is for that same amount. */
export async function createPayment(
  details: PaymentDetailsRecord,
  release: ReleaseDetailRecord | undefined,
): Promise<CreatePaymentResponse> {
  const request = paymentRequest(details, release);
  if (!request) throw new Error('No price for this release');
  const result = await ask({
    endpoint: createPaymentAddress(),
    id: 'StripeSheetParams',
    options: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(request) },
  });
  const body = answerBody(result);
  if (body.error) {
    captureMessage('Stripe create-payment error', { level: 'error' });
    throw new Error('Stripe payment initialization failed');
  }
  if (body.amount === request.amount) return body;
  captureMessage('Stripe amount mismatch', {
    level: 'warning',
    extra: {
      clientQuantityAmount: request.amount,
      serverAmount: body.amount,
      releaseSingle: release?.single,
      numtracks: release?.numtracks,
    },
  });
  throw new Error('Amount mismatch between client and server.');
}
