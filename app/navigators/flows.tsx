import type { ComponentType } from 'react';

/** The four flows the root stack chooses between. */
export type RootFlow = 'Account' | 'DrivingSchool' | 'Downgrade' | 'Tabs';

// A flow's modules are evaluated when the flow is first chosen: a signed-out start has no use for
// the tabs, and a signed-in one none for the account flow.
/* eslint-disable @typescript-eslint/no-require-imports */
export const flowComponents: Record<RootFlow, () => ComponentType> = {
  Account: () => require('@/navigators/AccountStack').AccountStack,
  DrivingSchool: () => require('@/screens/DrivingSchool').DrivingSchool,
  Downgrade: () => require('@/navigators/DowngradeStack').DowngradeStack,
  Tabs: () => require('@/navigators/TabsNavigator').TabsNavigator,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The flow the root stack can show now: on the device, every flow's code is at hand. */
export function useShownFlow(flow: RootFlow): RootFlow | undefined {
  return flow;
}
