// The one sequence every successful sign-in answer ends in, whichever screen received it.
import { captureException } from '@/platform/errorReporting';
import { checkForUpdate } from '@/platform/updates';
import { identify, track } from '@/platform/productAnalytics';
import { branchIo } from '@/platform/branch';
import { createPushSetup } from '@/hooks/usePushNotifications';
import { encrypt } from '@/services/utils/decrypt';
import { useTWStore, type UserRecord } from '@/services/store';
import { userTraits } from '@/services/userTraits';

import type { SignInAnswer } from '@/services/api/account';

export type SessionCaller = 'Login' | 'SignUp' | 'SSO' | '2FA';

interface Row {
  tracked: string;
  branchEvent: 'Login' | 'CompleteRegistration';
  description: string;
  withSubscription: boolean;
  plansWhen: (user: UserRecord | undefined) => boolean;
}

const noPlan = (user: UserRecord | undefined) => !user || !user.plan;

export const SESSION_ROWS: Record<SessionCaller, Row> = {
  Login: { tracked: 'App Login', branchEvent: 'Login', description: 'login-android', withSubscription: true, plansWhen: noPlan },
  SignUp: {
    tracked: 'App Sign Up',
    branchEvent: 'CompleteRegistration',
    description: 'account-created-android',
    withSubscription: false,
    plansWhen: noPlan,
  },
  SSO: {
    tracked: 'App Sign Up',
    branchEvent: 'CompleteRegistration',
    description: 'sso-android',
    withSubscription: true,
    plansWhen: noPlan,
  },
  '2FA': {
    tracked: 'App Login',
    branchEvent: 'Login',
    description: 'login-android',
    withSubscription: true,
    plansWhen: (user) => noPlan(user) || user?.plan === 'free',
  },
};

/**
 * Stores the tokens, tells the outside services, and opens "Plans" when the account still needs
 * one. Each step waits for the one before; a failing step ends the sequence (and rejects), leaving
 * what was done in place, except the update check and the attribution event, which are reported. Leaving the account flow is the root layout's business.
 */
export async function startSession(
  caller: SessionCaller,
  answer: SignInAnswer,
  openPlans: () => void,
): Promise<UserRecord | undefined> {
  const row = SESSION_ROWS[caller];
  const store = useTWStore.getState();
  const user = await store.signIn({
    access_token: answer.access_token ?? '',
    refresh_token: answer.refresh_token ?? '',
    expires_in: (answer.expires_in || 3600) * 1000,
  });
  await createPushSetup(store.storeFetch).initPushNotifications();
  // The update check rejects wherever updates are not enabled (development builds among them):
  // the answer is then unknown, and a new artist must still reach the plans step.
  let onLatestOTA: boolean | null = null;
  try {
    onLatestOTA = !(await checkForUpdate()).isAvailable;
  } catch (e) {
    captureException(e);
  }
  // Without a record there is nobody to identify; the rest still runs.
  if (user) {
    await identify(String(user.id), userTraits(user, onLatestOTA));
  }
  await track(row.tracked, { platform: 'android' });
  const { BranchEvent } = branchIo;
  const params = row.withSubscription
    ? { description: row.description, customData: { existing_subscription: user?.plan || 'none' } }
    : { description: row.description };
  // Attribution is bookkeeping: its failure is reported, not allowed to strand the artist.
  try {
    await new BranchEvent(BranchEvent[row.branchEvent], undefined, params).logEvent();
  } catch (e) {
    captureException(e);
  }
  if (row.plansWhen(user)) openPlans();
  return user;
}

/** The two-step screen's route parameters from a sign-in answer that asks for a code. */
export function twoStepParams(answer: SignInAnswer): { accessToken: string; maskedEmail: string | undefined } {
  const line = answer['2FA']?.['message-line-1'];
  const words = typeof line === 'string' ? line.split(' ') : [];
  return {
    accessToken: encrypt(answer.access_token ?? ''),
    maskedEmail: words.length ? words[words.length - 1] : undefined,
  };
}
