// On the web the flows after the first are chunks fetched when first chosen.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { chunkedFlow } from '../flows.web';


test('the loading bar shows until the flow has arrived, then the flow with the props the stack gives', async () => {
  let arrive!: (c: (props: { route?: { name: string } }) => React.JSX.Element) => void;
  const load = jest.fn(() => new Promise<never>((resolve) => (arrive = resolve as never)));
  const flow = chunkedFlow(load);
  const Shown = flow() as ComponentType<{ route: { name: string } }>;
  // the stack asks again on every render: the same component, fetched once
  expect(flow()).toBe(Shown);
  render(<Shown route={{ name: 'Tabs' }} />);
  expect(screen.getByTestId('loading-bar')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => arrive(({ route }) => <Text testID="flow">{route?.name}</Text>));
  expect(screen.queryByTestId('loading-bar')).toBeNull();
  expect(screen.getByTestId('flow')).toHaveTextContent('Tabs');
  expect(load).toHaveBeenCalledTimes(1);
});
