import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NotificationsView } from '@/components/NotificationsView';
import { useTWStore } from '@/services/store';

import { productAnalyticsFake } from '../../../test/fakes/productAnalytics';

beforeEach(() => {
  productAnalyticsFake.reset();
  useTWStore.setState({ langTag: 'en-US' });
});

test.each([
  ['en-US', 'Get a notification when you have new money', 'Yesssss', 'No, thanks'],
  ['es', 'Recibe una notificación cuando tengas dinero nuevo', 'Síííí', 'No, gracias'],
])('shows the %s texts', (langTag, title, yes, no) => {
  useTWStore.setState({ langTag });
  render(<NotificationsView shouldShowModal onPress={() => {}} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(yes)).toBeTruthy();
  expect(screen.getByText(no)).toBeTruthy();
});

test.each([
  ['Yesssss', true, 'Enabled Notifications'],
  ['No, thanks', false, 'Denied Notifications'],
])('%s calls onPress(%s) and then tracks %s', (label, accepted, event) => {
  const order: string[] = [];
  const onPress = jest.fn(() => order.push(`press ${productAnalyticsFake.tracked.length}`));
  render(<NotificationsView shouldShowModal onPress={onPress} />);
  fireEvent.press(screen.getByText(label));
  expect(onPress).toHaveBeenCalledWith(accepted);
  expect(order).toEqual(['press 0']);
  expect(productAnalyticsFake.tracked).toEqual([{ event, props: { platform: 'android' } }]);
});

test('the system back request declines without tracking; visibility follows shouldShowModal', () => {
  const onPress = jest.fn();
  const { rerender } = render(<NotificationsView shouldShowModal onPress={onPress} />);
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props.visible).toBe(true);
  modal.props.onRequestClose();
  expect(onPress).toHaveBeenCalledWith(false);
  expect(productAnalyticsFake.tracked).toEqual([]);
  rerender(<NotificationsView shouldShowModal={false} onPress={onPress} />);
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});
