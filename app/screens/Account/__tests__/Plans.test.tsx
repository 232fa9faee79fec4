import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PlanStatusResult, PurchaseResponse } from '@/hooks/useInAppPurchase';
import { Plans } from '@/screens/Account/Plans';
import { DEFAULTS, useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';

import { alertsFake } from '../../../../test/fakes/alerts';
import { billingError, product, storeFake } from '../../../../test/fakes/billing';
import { localeFake } from '../../../../test/fakes/locale';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';

const mockEngine = {
  sendPurchaseMessage: jest.fn<Promise<PurchaseResponse | undefined>, [{ plan: string }]>(),
  checkPlanStatus: jest.fn<Promise<PlanStatusResult>, [{ purchaseResponse?: PurchaseResponse }]>(),
};
jest.mock('@/hooks/useInAppPurchase', () => ({ useInAppPurchase: () => mockEngine }));

const Stack = createNativeStackNavigator();
let ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
const RESPONSE = { result: [], errorMessage: null, product: [] };
const upgraded = (subscriptionsProduct = 'brevin_plus'): PlanStatusResult => ({
  isSuccess: true,
  refreshedUser: { id: 7, plan: subscriptionsProduct, subscriptionsProduct },
});

beforeEach(() => {
  storeFake.reset();
  alertsFake.reset();
  productAnalyticsFake.reset();
  localeFake.locales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
  mockEngine.sendPurchaseMessage.mockReset().mockResolvedValue(RESPONSE);
  mockEngine.checkPlanStatus.mockReset().mockResolvedValue(upgraded());
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
});
afterEach(() => jest.restoreAllMocks());

function Landing() {
  return <Text>landing</Text>;
}

/** Plans as the stack's first screen, or pushed over a home screen so that it can go back. */
async function mount(stackType: string | undefined, subscriptionsProduct?: string, extra: Record<string, unknown> = {}, pushed = false) {
  useTWStore.setState({ user: { id: 7, plan: subscriptionsProduct ? 'x' : undefined, subscriptionsProduct } });
  ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={pushed ? 'Home' : 'Plans'}>
        <Stack.Screen name="AccountSSO" component={Landing} />
        <Stack.Screen name="Home" component={Landing} />
        <Stack.Screen name="Plans" component={Plans} initialParams={pushed ? undefined : { stackType, ...extra }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  if (pushed) await act(async () => ref.navigate('Plans', { stackType, ...extra }));
}

const mountPushed = (stackType: string, subscriptionsProduct?: string, extra: Record<string, unknown> = {}) =>
  mount(stackType, subscriptionsProduct, extra, true);

const buttonText = (i: number) => {
  const b = screen.queryByTestId(`plan-button-${i}`);
  return b ? (b.props.accessibilityState?.busy ? 'spinner' : textOf(b)) : null;
};
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  return (node.findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string) ?? '';
}
const options = () => [1, 2, 3].filter((o) => screen.queryByTestId(`quillon-option-${o}`));
const selectedOption = () => options().find((o) => screen.getByTestId(`quillon-option-${o}`).props.accessibilityState.checked);

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await act(async () => {});
}

describe('cards and sheet by mode and plan', () => {
  it.each([
    ['account', undefined, ['Choose Brevin', 'Choose Brevin Plus', 'Choose Quillon'], [1, 2, 3]],
    ['settings', 'brevin_plus', ['Not Available', 'Current Plan', 'Upgrade'], [1, 2, 3]],
    ['settings', 'strell_10', ['Not Available', 'Not Available', 'Upgrade'], [3]],
    ['settings', 'strell_20', ['Not Available', 'Not Available', 'Current Plan'], []],
    ['settings', 'brevin_plus_staging', ['Upgrade', 'Upgrade', 'Upgrade'], [1, 2, 3]],
    ['downgrade', 'brevin', [null, 'Upgrade to Brevin Plus', 'Switch to Quillon'], [1, 2, 3]],
    ['downgrade', 'brevin_plus', [null, null, 'Switch to Quillon'], [1, 2, 3]],
    ['downgrade', 'strell_20', [null, null, null], []],
  ])('%s with %s', async (mode, plan, buttons, shownOptions) => {
    await mount(mode, plan);
    expect([0, 1, 2].map(buttonText)).toEqual(buttons);
    expect(options()).toEqual(shownOptions);
    if (buttons[1]) expect(screen.getByText('MOST POPULAR')).toBeTruthy();
  });

  it('the sheet starts on the first option it shows, and Continue buys only a shown plan', async () => {
    await mount('settings', 'strell_5');
    expect(options()).toEqual([2, 3]);
    expect(selectedOption()).toBe(2);
    await press('quillon-continue');
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith({ plan: 'strell_10_staging' });
  });

  it('an option pressed becomes the one bought; the 10-artist purchase spins on the top card', async () => {
    let finish!: (r: PurchaseResponse) => void;
    mockEngine.sendPurchaseMessage.mockImplementation(() => new Promise((r) => (finish = r)));
    await mount('account');
    await press('plan-button-2');
    await press('quillon-option-2');
    expect(selectedOption()).toBe(2);
    await press('quillon-continue');
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith({ plan: 'strell_10_staging' });
    expect([0, 1, 2].map(buttonText)).toEqual(['Choose Brevin', 'Choose Brevin Plus', 'spinner']);
    for (const id of ['plan-button-0', 'plan-button-1', 'quillon-option-1', 'quillon-continue']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    await act(async () => finish(RESPONSE));
    expect(screen.getByTestId('plan-button-0')).toBeEnabled();
  });

  it('buys the production plan ids only in production', async () => {
    jest.replaceProperty(general, 'isProd', true);
    await mount('account');
    await press('plan-button-1');
    expect(mockEngine.sendPurchaseMessage).toHaveBeenCalledWith({ plan: 'brevin_plus' });
  });
});

describe('prices', () => {
  const texts = () => [0, 1, 2].map((i) => [screen.getByTestId(`plan-yearly-${i}`), screen.getByTestId(`plan-monthly-${i}`)].map((n) => n.props.children));
  const DEFAULTS_SHOWN = [
    ['$22.99/year', "That's like $1.92 a month"],
    ['$39.99/year', "That's like $3.33 a month"],
    ['$89.99/year', "That's like $7.50 a month"],
  ];

  it.each([
    ['no products', () => {}],
    ['a rejected products call', () => (storeFake.failProducts = billingError('E_SERVICE_ERROR'))],
    ['a product without a pricing phase', () => (storeFake.products = [product('brevin_staging', 10_000_000, 'USD', '$10.00'), product('brevin_plus_staging', null)])],
  ])('%s: every default price stays', async (_n, arrange) => {
    arrange();
    await mount('account');
    expect(texts()).toEqual(DEFAULTS_SHOWN);
  });

  it('the store prices: yearly as given, monthly worked out in the device locale; missing products keep theirs', async () => {
    storeFake.products = [
      product('brevin_staging', 24_990_000, 'USD', '$24.99'),
      product('v1_strell_5_staging', 89_990_000, 'USD', '$89.99'),
      product('strell_10_staging', 134_990_000, 'EUR', '€134,99'),
      product('unknown_plan', 1_000_000, 'USD', '$1.00'),
    ];
    await mount('account');
    expect(storeFake.productQueries).toEqual([[...general.plansPreview]]);
    expect(texts()).toEqual([
      ['$24.99/year', "That's like $2.08 a month"],
      ['$39.99/year', "That's like $3.33 a month"],
      ['$89.99/year', "That's like $7.50 a month"],
    ]);
    expect(screen.getByTestId('quillon-option-2')).toHaveTextContent(/10 artists€134,99\/year$/);
  });

  it('formats the monthly figure in another locale and currency', async () => {
    localeFake.locales = [{ languageTag: 'es-ES', languageCode: 'es', regionCode: 'ES' }];
    storeFake.products = [product('brevin_staging', 23_990_000, 'EUR', '23,99 €')];
    await mount('account');
    expect(texts()[0]).toEqual(['23,99 €/year', `That's like ${new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' }).format(23.99 / 12)} a month`]);
  });
});

describe('outcomes', () => {
  it('account mode: the congratulation with its message, no navigation', async () => {
    await mount('account');
    await press('plan-button-0');
    expect(mockEngine.checkPlanStatus).toHaveBeenCalledWith({ purchaseResponse: RESPONSE });
    expect(alertsFake.shown).toEqual([
      { title: 'Congratulations!', message: 'You made a great decision.\nEnjoy unlimited uploads & more.', buttons: undefined },
    ]);
    expect(productAnalyticsFake.tracked).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('Plans');
    expect(screen.getByTestId('plan-button-0')).toBeEnabled();
  });

  it('settings mode: tracked before the alert, then one screen back', async () => {
    await mountPushed('settings', 'brevin', { isUpsell: true });
    const order: string[] = [];
    jest.spyOn(require('@/platform/productAnalytics'), 'track').mockImplementation(async (e) => void order.push(`track ${e}`));
    jest.spyOn(require('@/platform/alerts'), 'showAlert').mockImplementation((title) => void order.push(`alert ${title}`));
    await press('plan-button-1');
    expect(order).toEqual(['track Upgraded Plan via Settings', 'alert Congratulations!\nYour account has been upgraded.']);
    expect(require('@/platform/productAnalytics').track).toHaveBeenCalledWith('Upgraded Plan via Settings', { isUpsell: true, provider: 'android' });
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('downgrade mode: its own event with the new product, and it stays', async () => {
    mockEngine.checkPlanStatus.mockResolvedValue(upgraded('strell_5_staging'));
    await mountPushed('downgrade', 'brevin');
    await press('plan-button-1');
    expect(productAnalyticsFake.tracked).toEqual([
      { event: 'Downgrade Brick Wall Upgrade', props: { userId: 7, platform: 'android', plan: 'strell_5_staging' } },
    ]);
    expect(alertsFake.shown.map((a) => a.title)).toEqual(['Congratulations!\nYour account has been upgraded.']);
    expect(ref.getCurrentRoute()?.name).toBe('Plans');
  });

  it.each([
    ['not confirmed', () => mockEngine.checkPlanStatus.mockResolvedValue({ isSuccess: false, refreshedUser: null })],
    ['status check failed', () => mockEngine.checkPlanStatus.mockRejectedValue(new Error('Timed out waiting for user data'))],
  ])('%s: back to idle, nothing shown, no navigation', async (_n, arrange) => {
    arrange();
    await mountPushed('settings', 'brevin');
    await press('plan-button-1');
    expect(alertsFake.shown).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('Plans');
    expect(screen.getByTestId('plan-button-1')).toBeEnabled();
    expect(buttonText(1)).toBe('Upgrade');
  });
});

describe('leaving in account mode', () => {
  it('asks before signing out; Cancel stays, Sign out signs out and goes to the landing screen', async () => {
    const signOut = jest.fn(async () => {});
    await mountPushed('account');
    await act(async () => useTWStore.setState({ signOut }));
    await act(async () => ref.goBack());
    expect(alertsFake.shown).toEqual([
      { title: 'Sign out', message: 'Are you sure you want to sign out?', buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Sign out' })] },
    ]);
    alertsFake.press('Cancel');
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Plans');

    await act(async () => ref.goBack());
    alertsFake.press('Sign out');
    await act(async () => {});
    expect(signOut).toHaveBeenCalledWith(null, false, null, true);
    expect(ref.getCurrentRoute()?.name).toBe('AccountSSO');
  });

  it('settings mode leaves freely', async () => {
    await mountPushed('settings', 'brevin');
    await act(async () => ref.goBack());
    expect(alertsFake.shown).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
