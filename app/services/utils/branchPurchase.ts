import { branchIo } from '@/platform/branch';
import type { UserRecord } from '@/services/store';

import type { PurchaseResponse } from '@/services/api/purchase';

/** Attribution of a store purchase: Branch's standard Purchase event on a content object of the plan. */
export async function branchPurchase(purchaseResponse: PurchaseResponse, user: UserRecord | null | undefined): Promise<void> {
  const { branch, BranchEvent } = branchIo;
  if (!branch) return;
  const phase = purchaseResponse.product?.[0]?.offers[0]?.pricingPhases[0];
  const micros = Number(phase?.priceAmountMicros);
  const price = Number.isFinite(micros) ? micros / 1_000_000 : 0;
  const plan = String(user?.plan ?? '');
  const content = await branch.createBranchUniversalObject(plan, {
    title: plan,
    contentMetadata: { price, productName: 'music-distribution', productBrand: 'tarnwell' },
  });
  // The event goes out on its own; a lost attribution must not hold up the purchase.
  new BranchEvent(BranchEvent.Purchase, content, {
    description: plan,
    currency: phase?.priceCurrencyCode,
    transactionID: purchaseResponse.result?.[0]?.transactionId ?? undefined,
    revenue: price,
    customData: { existing_subscription: plan },
  })
    .logEvent()
    .catch(() => {});
}
