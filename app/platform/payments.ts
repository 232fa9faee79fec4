import { CustomerSheet, StripeProvider, confirmPaymentSheetPayment, initPaymentSheet } from '@stripe/stripe-react-native';
import { createElement, type ReactElement } from 'react';

export interface PaymentError {
  /** "Canceled" when the artist closed the sheet or backed out. */
  code: string;
  message: string;
}

export interface PaymentSheetSetup {
  merchantDisplayName: string;
  returnURL: string;
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
  allowsDelayedPaymentMethods: boolean;
  customFlow: boolean;
}

export interface CustomerSheetSetup {
  customerId: string;
  customerEphemeralKeySecret: string;
  headerTextForSelectionScreen: string;
}

export interface CardChoice {
  error?: PaymentError;
  /** Last digits of the chosen card; none when the answer carries no card. */
  last4?: string;
}

const asError = (error: { code?: unknown; message?: unknown } | undefined): PaymentError | undefined =>
  error ? { code: String(error.code ?? ''), message: String(error.message ?? '') } : undefined;

export function PaymentProvider({ publishableKey, children }: { publishableKey: string; children: ReactElement }) {
  // The provider's props type requires `children` among the props.
  // eslint-disable-next-line react/no-children-prop
  return createElement(StripeProvider, { publishableKey, urlScheme: 'tarnwell', children });
}

export async function setUpPaymentSheet(setup: PaymentSheetSetup): Promise<{ error?: PaymentError }> {
  const { error } = await initPaymentSheet(setup);
  return { error: asError(error) };
}

export async function setUpCustomerSheet(setup: CustomerSheetSetup): Promise<{ error?: PaymentError }> {
  const { error } = await CustomerSheet.initialize(setup);
  return { error: asError(error) };
}

export async function presentCustomerSheet(): Promise<CardChoice> {
  const { error, paymentMethod } = await CustomerSheet.present();
  return { error: asError(error), last4: paymentMethod?.Card?.last4 ?? undefined };
}

/** Confirms the payment the payment sheet was last set up with. */
export async function confirmPayment(): Promise<{ error?: PaymentError }> {
  const { error } = await confirmPaymentSheetPayment();
  return { error: asError(error) };
}
