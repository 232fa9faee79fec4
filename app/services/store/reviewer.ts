import { showAlert } from '@/platform/alerts';
import { captureException } from '@/platform/errorReporting';
import { isReviewAvailable, requestReview } from '@/platform/storeReview';
import { appCtrl } from '@/services/appCtrl';
import { getTextSet } from '@/services/utils/lang';

import { sessionNumber } from './session';
import type { StoreGet, StoreSet } from './types';

/** Per-user bookkeeping of how the artist uses the app, deciding whether to ask for a review. */
export interface ReviewerRecord {
  visitedTabs: Record<string, boolean>;
  performedActions: Record<string, boolean>;
  errors: Record<string, number>;
  apiEligible?: boolean;
  whenAsked?: number;
  wouldRecommend?: boolean;
  eligible?: boolean;
}

export type ReviewerPatch = Partial<Omit<ReviewerRecord, 'eligible'>>;

/** The caller's product-analytics event call. */
export type TrackCall = (event: string, properties?: Record<string, unknown>) => unknown;

const NINETY_DAYS = 7_776_000_000;
const PROMPT_DELAY_MS = 3000;
const FORCED_PROMPT_DELAY_MS = 10;
const SOLICITATION = '/api/v1/reviewsolicitation/';

export function mergeReviewer(current: ReviewerRecord | null, patch: ReviewerPatch, now: number): ReviewerRecord {
  const next: ReviewerRecord = {
    ...current,
    visitedTabs: { ...current?.visitedTabs },
    performedActions: { ...current?.performedActions },
    errors: { ...current?.errors },
  };
  for (const [key, value] of Object.entries(patch) as [keyof ReviewerPatch, unknown][]) {
    if (key === 'visitedTabs' || key === 'performedActions' || key === 'errors') {
      Object.assign(next[key], value);
    } else {
      (next as unknown as Record<string, unknown>)[key] = value;
    }
  }
  for (const [name, when] of Object.entries(next.errors)) {
    if (when < now - NINETY_DAYS) delete next.errors[name];
  }
  if (next.wouldRecommend !== true && next.whenAsked !== undefined && next.whenAsked < now - NINETY_DAYS) {
    delete next.whenAsked;
    delete next.wouldRecommend;
  }
  next.eligible =
    next.whenAsked === undefined &&
    Object.keys(next.errors).length === 0 &&
    next.apiEligible === true &&
    (Object.keys(next.visitedTabs).length > 1 || 'ViewedRelease' in next.performedActions);
  return next;
}

export function reviewerActions(set: StoreSet, get: StoreGet) {
  function updateReviewer(patch: ReviewerPatch): void {
    set({ reviewer: mergeReviewer(get().reviewer, patch, Date.now()) });
  }

  /** Sends the answer without waiting for it: the flow goes on whatever the service says, or when. */
  function answer(form: FormData, response: 'yes' | 'no', id: string): void {
    form.append('response', response);
    get()
      .storeFetch({ endpoint: SOLICITATION, id, options: { method: 'POST', body: form } })
      .catch((error: unknown) => captureException(error));
  }

  async function reviewAvailable(): Promise<boolean> {
    try {
      return await isReviewAvailable();
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  /** Asks a satisfied artist, after a pause, whether they love the app; "Yes" leads to the store's review sheet. */
  async function askToReview(force = false, track?: TrackCall): Promise<void> {
    // The prompt belongs to the session that asked: after a sign-out it neither shows nor answers.
    const session = sessionNumber();
    const ended = () => session !== sessionNumber();
    const record = get().reviewer;
    if (!force && !record?.eligible) return;
    const t = getTextSet(get().langTag);
    if (!(await reviewAvailable())) {
      if (force) showAlert(t.snap, t.doesNotSupport);
      else appCtrl.logFirebaseEvent('no_in_app_review_support');
      return;
    }
    if (ended()) return;
    // Another ask may have been started while the platform was being asked.
    if (!force && !get().reviewer?.eligible) return;
    void track?.('Solicit Review', { platform: 'android' });
    const form = new FormData();
    form.append('userid', String(get().user?.id ?? ''));
    appCtrl.logFirebaseEvent('in_app_review_requested');
    updateReviewer({ whenAsked: Date.now() });

    setTimeout(
      () => {
        if (ended()) return;
        showAlert(t.love, '', [
          {
            text: t.no,
            onPress: () => {
              if (ended()) return;
              appCtrl.logFirebaseEvent('in_app_review_rejected');
              updateReviewer({ wouldRecommend: false });
              answer(form, 'no', 'InAppReviewRejected');
              get().setState({ key: 'showFeedBackForm', value: true });
            },
          },
          {
            text: t.yes,
            style: 'default',
            onPress: () => {
              if (ended()) return;
              void track?.('App Review Prompt', { platform: 'android' });
              appCtrl.logFirebaseEvent('in_app_review_accepted');
              updateReviewer({ wouldRecommend: true });
              answer(form, 'yes', 'InAppReviewAccepted');
              Promise.resolve()
                .then(() => requestReview())
                .then(
                  () => appCtrl.logFirebaseEvent('in_app_review_completed'),
                  (error: unknown) => {
                    const code = (error as { code?: unknown } | null)?.code;
                    appCtrl.logFirebaseEvent(`in_app_review_error_${code ?? ''}`);
                    captureException(error);
                  },
                );
            },
          },
        ]);
      },
      force ? FORCED_PROMPT_DELAY_MS : PROMPT_DELAY_MS,
    );
  }

  return { updateReviewer, askToReview };
}
