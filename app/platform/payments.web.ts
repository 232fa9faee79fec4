// The browser has no payment sheet: the demo pays with the test card against the payment back end
// the build points at (the local stand-in), so a purchase can be walked end to end.
import type { ReactElement } from 'react';

import { buildConfig } from './buildConfig';
import type { CardChoice, CustomerSheetSetup, PaymentError, PaymentSheetSetup } from './payments';

export type { CardChoice, CustomerSheetSetup, PaymentError, PaymentSheetSetup } from './payments';

const TEST_CARD = '4242424242424242';

let sheet: PaymentSheetSetup | null = null;
let customerReady = false;

const backEnd = () =>
  buildConfig.ENV_NAME === 'prod'
    ? `${buildConfig.STRIPE_BACKEND_PROD_URL}/prod`
    : `${buildConfig.STRIPE_BACKEND_DEV_URL}/dev`;

export function PaymentProvider({ children }: { publishableKey: string; children: ReactElement }) {
  return children;
}

export async function setUpPaymentSheet(setup: PaymentSheetSetup): Promise<{ error?: PaymentError }> {
  sheet = setup;
  return {};
}

export async function setUpCustomerSheet(_setup: CustomerSheetSetup): Promise<{ error?: PaymentError }> {
  customerReady = true;
  return {};
}

export async function presentCustomerSheet(): Promise<CardChoice> {
  if (!customerReady) return { error: { code: 'Failed', message: 'The customer sheet is not set up' } };
  return { last4: TEST_CARD.slice(-4) };
}

export async function confirmPayment(): Promise<{ error?: PaymentError }> {
  if (!sheet) return { error: { code: 'Failed', message: 'The payment sheet is not set up' } };
  try {
    const res = await fetch(`${backEnd()}/v1/confirm-payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ paymentIntent: sheet.paymentIntentClientSecret, card: TEST_CARD }),
    });
    const answer = (await res.json().catch(() => ({}))) as { status?: string; error?: Partial<PaymentError> };
    if (res.ok && answer.status === 'succeeded') return {};
    return { error: { code: answer.error?.code ?? 'Failed', message: answer.error?.message ?? `HTTP ${res.status}` } };
  } catch (e) {
    return { error: { code: 'Failed', message: e instanceof Error ? e.message : String(e) } };
  }
}
