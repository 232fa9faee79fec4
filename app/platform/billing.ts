import { getAvailablePurchases, initConnection } from 'react-native-iap';
import type { ComponentType } from 'react';

/** A store purchase as the app reads it. */
export interface StorePurchase {
  productId: string;
  purchaseToken: string | null;
  /** Set only by the other phone platform's store. */
  originalTransactionDateIOS: number | null;
}

/** The purchases the store holds for this account, newest store answer first. */
export async function getPurchaseHistory(): Promise<StorePurchase[]> {
  const purchases = await getAvailablePurchases();
  return purchases.map((p) => {
    const extra = p as { purchaseToken?: string | null; originalTransactionDateIOS?: number | null };
    return {
      productId: p.productId,
      purchaseToken: extra.purchaseToken ?? null,
      originalTransactionDateIOS: extra.originalTransactionDateIOS ?? null,
    };
  });
}

/** The store-billing mode the app runs in; this billing library only knows the newer one. */
export type BillingMode = 'STOREKIT2_MODE';

/** Opens the connection to the store's billing service. */
export async function startBilling(_mode: BillingMode): Promise<void> {
  await initConnection();
}

/** The billing library keeps its state per hook, so the root needs no provider around it. */
export function withBillingContext<P extends object>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
