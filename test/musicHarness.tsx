import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { ReleasesScreen } from '@/screens/Releases/ReleasesScreen';
import { DEFAULTS, useTWStore, type ApiResult, type FetchRequest } from '@/services/store';

import { buildConfig } from './fakes/buildConfig';

export const BASE = 'https://svc.tarnwell.test';

type Answer = ApiResult | undefined | ((req: FetchRequest) => ApiResult | undefined | Promise<ApiResult | undefined>);

/**
 * The store's client replaced by a table of answers by endpoint (a list is used in order, its last
 * entry repeating); `calls` lists the requests as "id endpoint".
 */
export function fakeService() {
  const answers = new Map<string, Answer[]>();
  const calls: string[] = [];
  const requests: FetchRequest[] = [];
  const storeFetch = jest.fn(async (req: FetchRequest) => {
    calls.push(`${req.id} ${req.endpoint}`);
    requests.push(req);
    const list = answers.get(req.endpoint);
    if (!list?.length) return { responseStatus: 404, error: true };
    const answer = list.length > 1 ? list.shift()! : list[0];
    return typeof answer === 'function' ? answer(req) : answer;
  });
  return {
    calls,
    requests,
    storeFetch,
    on(endpoint: string, ...list: Answer[]) {
      answers.set(endpoint, list);
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;

export const askToReview = jest.fn(async () => {});
export const updateReviewer = jest.fn();

export function resetMusicStore(service: FakeService, user: Record<string, unknown> = {}) {
  buildConfig.BASE_URL = BASE;
  buildConfig.ENV_NAME = 'prod';
  askToReview.mockClear();
  updateReviewer.mockClear();
  useTWStore.setState({
    ...DEFAULTS,
    error: { ...DEFAULTS.error },
    user: { id: 7, plan: 'brevin', ...user } as never,
    storeFetch: service.storeFetch as never,
    askToReview,
    updateReviewer,
  });
}

export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** The music stack in a navigation container, with a fresh query cache. */
export async function mountMusic(initial?: { screen: string; params?: object }) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0, gcTime: Infinity } } });
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer
        ref={ref}
        initialState={
          initial
            ? { routes: [{ name: 'Releases' }, { name: initial.screen, params: initial.params }], index: 1 }
            : undefined
        }
      >
        <ReleasesScreen />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await settle();
  return { ref, client, ...view };
}

export const release = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + n,
  title: `Release ${n}`,
  artist: 'Ada Lark',
  artwork: { full: `https://img.test/${n}.jpg`, 300: `https://img.test/${n}-300.jpg` },
  release_status: 'Live',
  canedit: false,
  links: { fanroost: { href: `/fr/${n}/` }, albumedit: { href: `/edit/${n}` } },
  ...extra,
});

export const releasesAnswer = (items: unknown[]) => ({ responseStatus: 200, data: { items } });
