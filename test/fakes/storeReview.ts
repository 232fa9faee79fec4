/** Scripts whether native review exists and how the sheet ends. */
export const storeReviewFake = {
  available: true,
  requests: 0,
  fail: null as (Error & { code?: string }) | null,
  reset(): void {
    this.available = true;
    this.requests = 0;
    this.fail = null;
  },
};

export async function isReviewAvailable(): Promise<boolean> {
  return storeReviewFake.available;
}

export async function requestReview(): Promise<void> {
  storeReviewFake.requests += 1;
  if (storeReviewFake.fail) throw storeReviewFake.fail;
}
