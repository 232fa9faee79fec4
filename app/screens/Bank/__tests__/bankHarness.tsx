import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { BankStack } from '@/screens/Bank/BankStack';
import { SettingsStack } from '@/screens/Settings/SettingsStack';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore, type ApiResult, type FetchRequest, type UserRecord } from '@/services/store';

// react-native-webview has no test build: a plain view standing in for it exposes its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

export type Answers = Record<string, ApiResult | undefined | ((req: FetchRequest) => ApiResult | undefined | Promise<ApiResult | undefined>)>;

const Tab = createBottomTabNavigator();

export const navRef = createNavigationContainerRef<ParamListBase>();

/** What the screens logged, in order: plain events by name, timed ones as "start:" / "end:" names. */
export const logged: string[] = [];

// The tab view clears its previous screen 32 ms after a change: the default wait lets that happen here.
export async function settle(ms = 60) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Store actions replaced by scripted ones: `storeFetch` answers by request id, `refreshUser` with
 * the given user. Returns the request log.
 */
export function scriptStore({ user, answers = {} }: { user?: UserRecord | null; answers?: Answers }) {
  const requests: FetchRequest[] = [];
  const refreshUser = jest.fn(async () => user ?? undefined);
  const askToReview = jest.fn(async () => {});
  const storeFetch = jest.fn(async (req: FetchRequest) => {
    requests.push(req);
    const a = answers[req.id];
    return typeof a === 'function' ? a(req) : a;
  });
  useTWStore.setState({ user: (user ?? null) as never, refreshUser, askToReview, storeFetch } as never);
  return { requests, refreshUser, askToReview, storeFetch };
}

export function spyOnLogs() {
  logged.length = 0;
  jest.spyOn(appCtrl, 'logFirebaseEvent').mockImplementation((name: string) => {
    logged.push(name);
  });
  jest.spyOn(appCtrl, 'logFirebaseTimedEvent').mockImplementation((name: string, start?: boolean) => {
    logged.push(`${start ? 'start' : 'end'}:${name}`);
  });
}

/** The bank tab (with the settings tab beside it, for the gate's way out). */
export async function renderBank(bankParams?: { fromNotif?: boolean }) {
  const view = render(
    <NavigationContainer ref={navRef}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Bank" component={BankStack} initialParams={bankParams} />
        <Tab.Screen name="Settings" component={SettingsStack} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

export function current() {
  const route = navRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

// Timers the views set late (the tab view's clean-up, the list's cell batches) run inside the test.
afterEach(() => settle(100));
