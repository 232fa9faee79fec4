import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useTWStore, type ApiResult, type FetchRequest, type UserRecord } from '@/services/store';

import { passTime, fixClock } from '../clock';
import { analyticsFake } from '../fakes/analytics';
import { buildConfig } from '../fakes/buildConfig';
import { fontScaleFake } from '../fakes/fontScale';
import { resetStore, signedIn } from '../storeHarness';
import { StatsStack } from '@/screens/Stats/StatsStack';

// react-native-webview has no test build: a plain view standing in for it exposes its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, _ref: unknown) {
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

/** Noon of the day the tests run: the clock the screens read (see `mountStats`). */
export const NOW = new Date().setHours(12, 0, 0, 0);
/** What each answer takes on that clock: a timed load of one or two answers names 1 second. */
export const ANSWER_MS = 400;

/** A stats series of one service with counts on the given days before today. */
export function daysAgo(counts: Record<number, number>, service = 'spotify') {
  const points = Object.entries(counts).map(([ago, count]) => {
    const d = new Date(NOW);
    d.setDate(d.getDate() - Number(ago));
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return { date, count };
  });
  return { [service]: { data: { points } } };
}

export const ARTISTS = [
  {
    id: 11,
    artist: 'Ada Lark',
    artwork: { 100: 'https://img.test/a.png' },
    numreleases: 2,
    releases: [
      { id: 501, title: 'Northern Lights', artwork: { 100: 'https://img.test/r1.png' }, stats: daysAgo({ 1: 100, 2: 50 }) },
      { id: 502, title: 'Paper Boats', stats: { ...daysAgo({ 1: 7 }), ...daysAgo({ 1: 3 }, 'applemusic') } },
    ],
  },
  { id: 12, artist: 'The Lark Quartet', numreleases: 1, releases: [{ id: 601, title: 'Dusk', stats: daysAgo({ 1: 1000 }) }] },
];

export const RELEASE = {
  result: { title: 'Northern Lights' },
  tracks: [
    { id: 9001, title: 'Aurora', tracknum: 1 },
    { id: 9002, title: 'Cold Harbour', tracknum: 0, trackNum: 2 },
  ],
  stats: daysAgo({ 1: 90, 2: 40 }),
};

export const TRACK = { title: 'Cold Harbour', stats: { ...daysAgo({ 1: 20, 3: 5 }), ...daysAgo({ 1: 4 }, 'applemusic') } };

type Answer = ApiResult | undefined | (() => ApiResult | undefined | Promise<ApiResult | undefined>);

export const ok = (data: unknown): ApiResult => ({ responseStatus: 200, data });

/** Answers by endpoint prefix; the default walks the sample catalogue. */
export function catalogue(overrides: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    '/api/v1/stats/artists/': ok({ artists: ARTISTS }),
    '/api/v1/stats/releases/': ok(RELEASE),
    '/api/v1/stats/track/': ok(TRACK),
    ...overrides,
  };
}

export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

const Tabs = createBottomTabNavigator();

function Other() {
  return <Text>Other tab</Text>;
}

export interface Mounted {
  fetches: FetchRequest[];
  refreshUser: jest.Mock;
  queryClient: QueryClient;
  answers: Record<string, Answer>;
  ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  setUser: (user: Partial<UserRecord> | undefined) => void;
  /** Leaves the stats tab and comes back, which runs its focus handler again. */
  refocus: () => Promise<void>;
}

/** The stats tab in a tab navigator beside one other tab, with the store's calls scripted. */
export async function mountStats({
  user = { dailystatsaccess: true },
  answers = catalogue(),
  withToken = true,
}: { user?: Partial<UserRecord>; answers?: Record<string, Answer>; withToken?: boolean } = {}): Promise<Mounted> {
  fixClock(NOW);
  resetStore('https://svc.test');
  // Outside production every event also queues a toast on a timer that outlives the test.
  buildConfig.ENV_NAME = 'prod';
  analyticsFake.reset();
  fontScaleFake.scale = 1;
  if (withToken) await signedIn(user);
  else useTWStore.setState({ user: { id: 7, plan: 'brevin', ...user } });

  const fetches: FetchRequest[] = [];
  let current: Partial<UserRecord> | undefined = user;
  const refreshUser = jest.fn(async () => {
    if (!current) return undefined;
    const record: UserRecord = { id: 7, ...useTWStore.getState().user, ...current };
    useTWStore.setState({ user: record });
    return record;
  });
  const storeFetch = jest.fn(async (request: FetchRequest) => {
    fetches.push(request);
    passTime(ANSWER_MS);
    const key = Object.keys(answers).find((prefix) => request.endpoint.startsWith(prefix));
    const answer = key === undefined ? undefined : answers[key];
    return typeof answer === 'function' ? answer() : answer;
  });
  useTWStore.setState({ refreshUser, storeFetch, askToReview: jest.fn(async () => {}) } as never);

  const queryClient = new QueryClient({ defaultOptions: { queries: { retryDelay: 0, gcTime: Infinity } } });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator initialRouteName="Stats">
          <Tabs.Screen name="Stats" component={StatsStack} />
          <Tabs.Screen name="Other" component={Other} options={{ tabBarButtonTestID: 'tab-Other' }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await settle();
  await settle();

  return {
    fetches,
    refreshUser,
    queryClient,
    answers,
    ref,
    setUser: (next) => {
      current = next;
    },
    refocus: async () => {
      // The visit back comes a while after the last answer, as a person's would.
      passTime(1000);
      await act(async () => ref.navigate('Other'));
      await settle();
      await act(async () => ref.navigate('Stats'));
      await settle();
      await settle();
    },
  };
}

/** Presses a row, a button or a text and lets what it started settle. */
export async function press(testIdOrText: string, ms = 0) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  fireEvent.press(target);
  await settle(ms);
  await settle();
}

export const events = () => analyticsFake.events.map((e) => e.name);

export const endpoints = (m: Mounted) => m.fetches.map((f) => `${f.id} ${f.endpoint}`);

export function headerText() {
  const read = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? String([node.props.children].flat().join('')) : null;
  };
  return { context: read('stats-context'), number: read('stats-number'), label: read('stats-label') };
}
