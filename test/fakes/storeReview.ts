/** Scripts whether native review exists and how the sheet ends. */
export const storeReviewFake = {
  available: true,
  requests: 0,
  fail: null as (Error & { code?: string }) | null,
  failAvailability: null as Error | null,
  reset(): void {
    this.available = true;
    this.failAvailability = null;
    this.requests = 0;
    this.fail = null;
  },
};

export async function isReviewAvailable(): Promise<boolean> {
  if (storeReviewFake.failAvailability) throw storeReviewFake.failAvailability;
  return storeReviewFake.available;
}

export async function requestReview(): Promise<void> {
  storeReviewFake.requests += 1;
  if (storeReviewFake.fail) throw storeReviewFake.fail;
}
