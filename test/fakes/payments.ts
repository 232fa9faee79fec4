import type { ReactElement } from 'react';

import type { CardChoice, CustomerSheetSetup, PaymentError, PaymentSheetSetup } from '../../app/platform/payments';

type Answer<T> = T | (() => T | Promise<T>);

const answer = async <T>(queue: Answer<T>[], fallback: T): Promise<T> => {
  const next = queue.length ? queue.shift()! : fallback;
  return typeof next === 'function' ? (next as () => T | Promise<T>)() : next;
};

/**
 * Records the payment sheets' calls. Each `*Answers` list is used in order (then success); an
 * entry may be a function, e.g. one returning a promise the test resolves later.
 */
export const paymentsFake = {
  providerKeys: [] as string[],
  paymentSheetSetups: [] as PaymentSheetSetup[],
  customerSheetSetups: [] as CustomerSheetSetup[],
  customerSheetsPresented: 0,
  confirmations: 0,
  paymentSheetAnswers: [] as Answer<{ error?: PaymentError }>[],
  customerSheetAnswers: [] as Answer<{ error?: PaymentError }>[],
  cardChoices: [] as Answer<CardChoice>[],
  confirmAnswers: [] as Answer<{ error?: PaymentError }>[],
  reset(): void {
    this.providerKeys = [];
    this.paymentSheetSetups = [];
    this.customerSheetSetups = [];
    this.customerSheetsPresented = 0;
    this.confirmations = 0;
    this.paymentSheetAnswers = [];
    this.customerSheetAnswers = [];
    this.cardChoices = [];
    this.confirmAnswers = [];
  },
};

export function PaymentProvider({ publishableKey, children }: { publishableKey: string; children: ReactElement }) {
  paymentsFake.providerKeys.push(publishableKey);
  return children;
}

export function setUpPaymentSheet(setup: PaymentSheetSetup): Promise<{ error?: PaymentError }> {
  paymentsFake.paymentSheetSetups.push(setup);
  return answer(paymentsFake.paymentSheetAnswers, {});
}

export function setUpCustomerSheet(setup: CustomerSheetSetup): Promise<{ error?: PaymentError }> {
  paymentsFake.customerSheetSetups.push(setup);
  return answer(paymentsFake.customerSheetAnswers, {});
}

export function presentCustomerSheet(): Promise<CardChoice> {
  paymentsFake.customerSheetsPresented += 1;
  return answer(paymentsFake.cardChoices, { error: { code: 'Canceled', message: 'closed' } });
}

export function confirmPayment(): Promise<{ error?: PaymentError }> {
  paymentsFake.confirmations += 1;
  return answer(paymentsFake.confirmAnswers, {});
}
