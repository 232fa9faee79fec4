// Browsers have no store review sheet.
export async function isReviewAvailable(): Promise<boolean> {
  return false;
}

export async function requestReview(): Promise<void> {
  throw new Error('In-app review is not available in the browser');
}
