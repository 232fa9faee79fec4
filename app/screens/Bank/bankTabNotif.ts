import { createContext } from 'react';

/**
 * The bank tab route's `fromNotif` as it is now. The summary's initial parameter only covers the
 * opening that created the stack; a later notification reaches the summary through this.
 */
export const BankTabNotif = createContext<boolean | undefined>(undefined);
