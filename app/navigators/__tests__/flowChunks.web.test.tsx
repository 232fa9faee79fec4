// On the web the flows after the first are chunks fetched when first chosen.
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { errorReportingFake } from '../../../test/fakes/errorReporting';
import { flowsOver } from '../flows.web';
import type { RootFlow } from '../flows';

/**
 * Told apart by identity alone, so they need not draw anything.
 */
const Account = () => null;
const Tabs = () => null;

function setUp() {
  // Holds the two ends of each fetch in call order, so a test decides when and how it finishes:
  // `arrivals[0]` is the first fetch, `arrivals[1]` the retry.
  const arrivals: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ComponentType>((resolve, reject) => arrivals.push({ resolve, reject })));
  // Account is available at once, while Tabs can only come through `load`.
  const flows = flowsOver({ Account: () => Account }, { Tabs: load });
  const hook = renderHook(({ flow }: { flow: RootFlow }) => flows.useShownFlow(flow), { initialProps: { flow: 'Account' } });
  return { arrivals, load, flows, hook };
}

beforeEach(() => errorReportingFake.reset());

test('the entry flow shows at once; a chunked one only once it has arrived, fetched once', async () => {
  const { arrivals, load, flows, hook } = setUp();
  expect(hook.result.current).toBe('Account');
  expect(flows.flowComponents.Account()).toBe(Account);
  hook.rerender({ flow: 'Tabs' });
  expect(hook.result.current).toBeUndefined();
  // Rendering again while the fetch is pending must join it; the count below stays at 1.
  hook.rerender({ flow: 'Tabs' });
  expect(load).toHaveBeenCalledTimes(1);
  // The async `act` lets the promise's callbacks run and the hook render again before the next
  // check.
  await act(async () => arrivals[0].resolve(Tabs));
  expect(hook.result.current).toBe('Tabs');
  expect(flows.flowComponents.Tabs()).toBe(Tabs);
  // signed out and in again: no second fetch, no wait
  hook.rerender({ flow: 'Account' });
  hook.rerender({ flow: 'Tabs' });
  expect(hook.result.current).toBe('Tabs');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk that cannot be fetched is reported and tried again when the flow is chosen again', async () => {
  const { arrivals, load, hook } = setUp();
  hook.rerender({ flow: 'Tabs' });
  await act(async () => arrivals[0].reject(new Error('offline')));
  // A failed fetch leaves nothing to show, so the result stays undefined instead of naming a flow
  // without a component.
  expect(hook.result.current).toBeUndefined();
  expect(errorReportingFake.exceptions).toEqual([new Error('offline')]);
  // Leaving the flow and coming back is what starts the second fetch, so the count goes from 1 to
  // 2.
  hook.rerender({ flow: 'Account' });
  hook.rerender({ flow: 'Tabs' });
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => arrivals[1].resolve(Tabs));
  expect(hook.result.current).toBe('Tabs');
});
