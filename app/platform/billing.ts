import { getAvailablePurchases } from 'react-native-iap';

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
