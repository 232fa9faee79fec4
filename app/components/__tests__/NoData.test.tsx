import { render, screen } from '@testing-library/react-native';

import { useTWStore } from '@/services/store';
import NoData from '../NoData';

test.each([
  ['en-US', 'Not yet reported'],
  ['es', 'Aún sin reportar'],
  ['fr', 'Not yet reported'],
])('in %s it says %s', (langTag, text) => {
  useTWStore.setState({ langTag });
  render(<NoData />);
  expect(screen.getByText(text)).toBeTruthy();
});
