import { useEffect, useState, type ComponentType } from 'react';

import { captureException } from '@/platform/errorReporting';

import type { RootFlow } from './flows';

export type { RootFlow } from './flows';

type Loaders = Partial<Record<RootFlow, () => Promise<ComponentType>>>;

/**
 * The flows over `inEntry` (in the page's entry script) and `chunks` (each a chunk of its own,
 * fetched when the flow is first chosen). A flow is shown only once its code is in: its screen
 * must be mounted when the root stack focuses it, or its own navigator never hears of the focus.
 */
export function flowsOver(inEntry: Partial<Record<RootFlow, () => ComponentType>>, chunks: Loaders) {
  const loaded: Partial<Record<RootFlow, ComponentType>> = {};
  const loading = new Map<RootFlow, Promise<void>>();
  const component = (flow: RootFlow) => () => (inEntry[flow]?.() ?? loaded[flow]) as ComponentType;
  const flowComponents: Record<RootFlow, () => ComponentType> = {
    Account: component('Account'),
    DrivingSchool: component('DrivingSchool'),
    Downgrade: component('Downgrade'),
    Tabs: component('Tabs'),
  };
  const isIn = (flow: RootFlow) => Boolean(inEntry[flow] || loaded[flow]);

  function fetchFlow(flow: RootFlow): Promise<void> {
    let pending = loading.get(flow);
    if (!pending) {
      pending = (chunks[flow] as () => Promise<ComponentType>)()
        .then((c) => {
          loaded[flow] = c;
        })
        .finally(() => loading.delete(flow));
      loading.set(flow, pending);
    }
    return pending;
  }

  /** `flow` once its code is in, else nothing (and its chunk is fetched). */
  function useShownFlow(flow: RootFlow): RootFlow | undefined {
    const [, arrived] = useState(0);
    useEffect(() => {
      if (isIn(flow)) return;
      let live = true;
      fetchFlow(flow)
        .then(() => live && arrived((n) => n + 1))
        // a flow that cannot be fetched is not shown; choosing it again tries again
        .catch(captureException);
      return () => {
        live = false;
      };
    }, [flow]);
    return isIn(flow) ? flow : undefined;
  }

  return { flowComponents, useShownFlow };
}

// The signed-out start's account flow is in the entry script; the flows after it are chunks.
/* eslint-disable @typescript-eslint/no-require-imports */
export const { flowComponents, useShownFlow } = flowsOver(
  { Account: () => require('@/navigators/AccountStack').AccountStack },
  {
    DrivingSchool: () => import('@/screens/DrivingSchool').then((m) => m.DrivingSchool),
    Downgrade: () => import('@/navigators/DowngradeStack').then((m) => m.DowngradeStack),
    Tabs: () => import('@/navigators/TabsNavigator').then((m) => m.TabsNavigator as ComponentType),
  },
);
/* eslint-enable @typescript-eslint/no-require-imports */
