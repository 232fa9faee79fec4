export type BankStackParamList = {
  Summary: { fromNotif?: boolean; version?: number } | undefined;
  Services: undefined;
  Withdrawals: undefined;
  CreateWithdrawal: { email?: string; fromNotif?: boolean } | undefined;
  ConfirmWithdrawal: { email: string; password: string; method: 'tipalti' | 'paypal'; fromNotif?: boolean };
  BankAdjustmentsWebView: { url?: string; html?: string } | undefined;
  BankLooking: undefined;
};
