import { lazy, Suspense, type ComponentType } from 'react';

import LoadingBar from '@/components/Loadingbar';

import type { RootFlow } from './flows';

export type { RootFlow } from './flows';

/**
 * A flow whose code is a chunk of its own, fetched when the flow is first shown; the loading bar
 * shows while it arrives. The same component for every showing, so the flow keeps its state.
 */
export function chunkedFlow(load: () => Promise<ComponentType>): () => ComponentType {
  let shown: ComponentType | undefined;
  return () => {
    if (!shown) {
      const Flow = lazy(() => load().then((component) => ({ default: component })));
      const WhenFetched = (props: object) => (
        <Suspense fallback={<LoadingBar />}>
          <Flow {...props} />
        </Suspense>
      );
      shown = WhenFetched;
    }
    return shown;
  };
}

// The signed-out start's account flow is in the page's entry script; the flows after it are
// fetched when first chosen, so the first paint carries none of their code.
/* eslint-disable @typescript-eslint/no-require-imports */
export const flowComponents: Record<RootFlow, () => ComponentType> = {
  Account: () => require('@/navigators/AccountStack').AccountStack,
  DrivingSchool: chunkedFlow(() => import('@/screens/DrivingSchool').then((m) => m.DrivingSchool)),
  Downgrade: chunkedFlow(() => import('@/navigators/DowngradeStack').then((m) => m.DowngradeStack)),
  Tabs: chunkedFlow(() => import('@/navigators/TabsNavigator').then((m) => m.TabsNavigator as ComponentType)),
};
/* eslint-enable @typescript-eslint/no-require-imports */
