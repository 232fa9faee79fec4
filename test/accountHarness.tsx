// Renders the account flow in a navigation container against a local service, with the store and
// platform fakes reset.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AccountStack } from '@/navigators/AccountStack';
import { BranchContext } from '@/hooks/branchContext';

import { ApiServer } from './apiServer';
import { identityFake } from './fakes/identity';
import { messagingPushFake } from './fakes/messaging';
import { updatesFake } from './fakes/updates';
import { resetStore } from './storeHarness';

export const navRef = createNavigationContainerRef<ParamListBase>();

/** The focused route of the account stack, with its parameters. */
export function focusedRoute(): { name: string; params?: Record<string, unknown> } {
  const route = navRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params as Record<string, unknown> | undefined };
}

export async function settle(times = 3) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** Waits until `check` holds, while the local service answers (up to 10 s, for a busy machine). */
export async function until(check: () => boolean, what = 'condition') {
  for (let i = 0; i < 1000; i += 1) {
    if (check()) return;
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function resetAccountFakes(server: ApiServer) {
  server.reset();
  resetStore(server.base);
  identityFake.reset();
  messagingPushFake.reset();
  updatesFake.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  server.on('/api/v1/user/logout/', { json: {} });
  server.on('/api/v1/user/me/', { status: 401, json: { error: true, message: 'Unauthorized' } });
  server.on('/api/v1/user/push/fcm/token/', { json: { success: true } });
  server.on('/api/v1/cookiecheck/', { json: { data: { is_eu: false } } });
}

export async function renderAccount(branchPath = '') {
  const view = render(
    <BranchContext.Provider value={{ branchPath }}>
      <NavigationContainer ref={navRef}>
        <AccountStack />
      </NavigationContainer>
    </BranchContext.Provider>,
  );
  await settle();
  return view;
}
