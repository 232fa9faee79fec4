/*
 * Checks the bank summary from load to withdrawal: what a load requests, logs and draws, when the
 * gate or the need-info panel takes over, and where a press of the withdraw button leads.
 * `showSummary` scripts the store with answers built on `SUMMARY`, renders the tab and waits; the
 * tests then read the screen, the log, the recorded requests or the fakes. Those fakes and the
 * store are shared, so they are reset before each test renders anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { track } from '@/platform/productAnalytics';
import type { BankSummaryAnswer } from '@/services/api/bank';
import { earningsNumber } from '@/screens/Bank/bankRules';
import { useTWStore, type UserRecord } from '@/services/store';

import { alertsFake } from '../../../../test/fakes/alerts';
import { appStateFake } from '../../../../test/fakes/appState';
import { browserFake } from '../../../../test/fakes/browser';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { errorReportingFake } from '../../../../test/fakes/errorReporting';
import { FLAG_FORMS, withField } from '../../../../test/flagForms';
import { storageFake } from '../../../../test/fakes/storage';
import { current, logged, navRef, renderBank, scriptStore, settle, spyOnLogs, type Answers } from './bankHarness';

const PROMPT_KEY = '@shouldAskForNotificationPermission';

/**
 * The baseline is a summary on which a withdrawal goes through: no fraud, nothing pending,
 * `canwithdraw` set and the minimum passed. Tests spread just the fields they are about over it,
 * so a change here shifts the expected outcome of many of them. The amounts are also asserted as
 * literal text.
 */
const SUMMARY: BankSummaryAnswer = {
  title: 'Earnings through September',
  totals: { earnings: '$1,234.56', withdrawals: '$900.00' },
  whatweowe: { amount: '$334.56', message: 'Ready when you are.' },
  hasadjustments: true,
  adjustmenttotal: '-$4.00',
  hasbankmessages: false,
  fraud: false,
  haspendingwithdrawals: false,
  canwithdraw: true,
  is_over_min_payout_threshold: true,
  below_min_no_withdrawal: '',
  alertmessage: '',
  withdrawalmessage: { message: '', link: '' },
};

/**
 * There is a PayPal address but no `withdrawalmethod`, so a press on the withdraw button ends on
 * the confirmation with method 'paypal'.
 */
const PAYPAL_USER: UserRecord = { id: 7, plan: 'brevin', bankaccess: { bank: { enabled: true }, paypalemail: 'ada@pay.test' } };

/**
 * The keys are the ids the screen makes its requests under. A null summary becomes a 500 without
 * data, while the one-month request would still be answered; if that id is absent from `requests`,
 * the screen never asked for it.
 */
function answers(summary: BankSummaryAnswer | null, pending: unknown[] = []): Answers {
  return {
    BankSummary: summary ? { responseStatus: 200, data: summary } : { responseStatus: 500, toCatch: 'x' },
    Withdrawals1Month: { responseStatus: 200, data: { pending } },
  };
}

beforeEach(() => {
  // Restoring has to come before `spyOnLogs`, because it undoes spies that were set up earlier.
  jest.restoreAllMocks();
  spyOnLogs();
  alertsFake.reset();
  appStateFake.reset();
  browserFake.reset();
  errorReportingFake.reset();
  storageFake.reset();
  // With 'false' stored, the pre-prompt is not offered. The first-visit test deletes the key to
  // get it.
  storageFake.items.set(PROMPT_KEY, 'false');
  useTWStore.setState({ langTag: 'en-US', error: { title: null, error: null, actions: null, callback: null } });
});

/**
 * The default user applies only when the argument is left out; an explicit null means that there
 * is no user record. The scripted store is returned so that tests can read its requests and call
 * counts.
 */
async function showSummary(summary: BankSummaryAnswer | null, user: UserRecord | null = PAYPAL_USER, pending: unknown[] = []) {
  const store = scriptStore({ user, answers: answers(summary, pending) });
  await renderBank();
  await settle();
  return store;
}

describe('loading the summary', () => {
  test('first visit: events, the two requests, the pre-prompt once, then the review prompt', async () => {
    storageFake.items.delete(PROMPT_KEY);
    const store = await showSummary(SUMMARY);
    expect(logged).toEqual(['bank_page_shown', 'start:bank_loading', 'end:bank_loading']);
    expect(store.requests.map((r) => [r.endpoint, r.id])).toEqual([
      ['/api/v1/bank/summary/', 'BankSummary'],
      ['/api/v1/withdrawals/?timeperiod=1month', 'Withdrawals1Month'],
    ]);
    // By now 'false' has been written exactly once, before either button of the pre-prompt is
    // pressed. That stored value is what keeps the reload below from offering it again.
    expect(storageFake.writes.filter((w) => w.key === PROMPT_KEY)).toEqual([{ key: PROMPT_KEY, value: 'false' }]);
    expect(screen.getByText('Get a notification when you have new money')).toBeTruthy();
    expect(store.askToReview).toHaveBeenCalledWith(false, track);

    // A return to the foreground loads again; the pre-prompt is not offered twice.
    fireEvent.press(screen.getByText('No, thanks'));
    await act(async () => appStateFake.emit('active'));
    await settle();
    // Each of the two loads makes two requests, 2 + 2 = 4.
    expect(store.requests).toHaveLength(4);
    expect(logged.filter((e) => e === 'bank_page_shown')).toHaveLength(2);
    expect(screen.queryByText('Get a notification when you have new money')).toBeNull();
    expect(store.askToReview).toHaveBeenCalledTimes(2);
  });

  test('shows the amounts as sent, the rows and the owed panel', async () => {
    await showSummary(SUMMARY);
    for (const text of ['Earnings through September', '$1,234.56', '$900.00', '-$4.00', '$334.56', 'Ready when you are.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Of these records, only the ones with an explicit `false` in force are gated; missing and null
  // both count as open. The second row also fixes the order of reading: `bankaccess` says open,
  // `bankAccess` says closed, and the camel-case one wins.
  test.each([
    // [case, bank-access fields of the user record, gated]
    ['lower-case record closed', { bankaccess: { bank: { enabled: false } } }, true],
    ['camel-case record closed beside an open lower-case one', { bankaccess: { bank: { enabled: true } }, bankAccess: { bank: { enabled: false } } }, true],
    ['enabled missing', { bankaccess: { bank: {} } }, false],
    ['enabled null', { bankaccess: { bank: { enabled: null } } }, false],
    ['no bank record', { bankaccess: {} }, false],
    ['no bank access at all', {}, false],
  ])('gate: %s', async (_case, fields, gated) => {
    const store = await showSummary(SUMMARY, { id: 7, ...fields });
    if (gated) {
      expect(current().name).toBe('BankLooking');
      expect(screen.getByText('Real Quick!')).toBeTruthy();
      // The gate is decided before any request. The page event is logged, but the timed loading
      // event never starts and the review prompt is not reached.
      expect(store.requests).toEqual([]);
      expect(logged).toEqual(['bank_page_shown']);
      expect(store.askToReview).not.toHaveBeenCalled();
    } else {
      expect(current().name).toBe('Summary');
      expect(store.requests.map((r) => r.id)).toEqual(['BankSummary', 'Withdrawals1Month']);
    }
  });

  test('no user record counts as open', async () => {
    const store = await showSummary(SUMMARY, null);
    expect(current().name).toBe('Summary');
    expect(store.requests).toHaveLength(2);
  });

  test('"More info" with earnings: the need-info panel, no 1-month request, and its button opens the payout page outside', async () => {
    // The panel takes both the message and earnings above zero, here '$1,234.56'. The next test
    // keeps the message, sends '$0.00' and gets the main content instead.
    const store = await showSummary({ ...SUMMARY, withdrawalmessage: { message: 'More info needed', link: '' } });
    expect(screen.getByText('You have earnings!')).toBeTruthy();
    expect(screen.queryByText('We owe you')).toBeNull();
    expect(store.requests.map((r) => r.id)).toEqual(['BankSummary']);
    expect(logged).toContain('bank_tipalti_prompt_shown');
    fireEvent.press(screen.getByText('Complete on website'));
    await settle();
    expect(logged).toContain('bank_tipalti_prompt_clicked');
    expect(browserFake.opened).toEqual([`${buildConfig.BASE_URL}/payouts/`]);
  });

  test('"More info" without earnings: the main content, without the message', async () => {
    await showSummary({ ...SUMMARY, totals: { earnings: '$0.00', withdrawals: '$0.00' }, withdrawalmessage: { message: 'More info needed', link: '' } });
    expect(screen.queryByText('You have earnings!')).toBeNull();
    expect(screen.getByText('We owe you')).toBeTruthy();
    expect(screen.queryByText('More info needed')).toBeNull();
  });

  test('fraud: "$0.00" for earnings and owed, withdrawn as sent, no panel, a dead withdraw button', async () => {
    // The message and the earnings together would bring up the need-info panel, so this also shows
    // that fraud takes precedence over it.
    await showSummary({ ...SUMMARY, fraud: true, withdrawalmessage: { message: 'More info needed', link: '' } });
    expect(screen.queryByText('You have earnings!')).toBeNull();
    // The two are the earnings and the owed amount. The withdrawn total is not masked and still
    // reads '$900.00'.
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.getByText('$900.00')).toBeTruthy();
    expect(screen.getByTestId('withdraw-button')).toBeDisabled();
  });

  test.each(FLAG_FORMS)('`fraud` sent as %s: held for fraud when it means yes', async (_form, sent, held) => {
    await showSummary(withField(SUMMARY, 'fraud', sent));
    // Each form brings its own verdict in `held`, and the one flag has to move three things
    // together: the owed amount, the earnings and the button, which is dimmed to 0.3.
    expect(screen.getByTestId('owed-amount')).toHaveTextContent(held ? '$0.00' : '$334.56');
    expect(screen.queryByText('$1,234.56') === null).toBe(held);
    expect(screen.getByTestId('withdraw-button').props.style).toMatchObject({ opacity: held ? 0.3 : 1 });
  });

  test('a summary without data: not reported, "$0.00" rows, no owed amount, a button that goes no further', async () => {
    const store = await showSummary(null);
    expect(screen.getByText('Not yet reported')).toBeTruthy();
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.getByTestId('owed-amount')).toHaveTextContent('');
    expect(store.requests.map((r) => r.id)).toEqual(['BankSummary']);
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    // One refresh belongs to the load and one to the press. The press therefore does run, and then
    // stops without an alert or a change of route.
    expect(store.refreshUser).toHaveBeenCalledTimes(2);
    expect(logged).toContain('bank_withdraw_earnings_clicked');
    expect(current().name).toBe('Summary');
    expect(alertsFake.shown).toEqual([]);
  });

  test('a load without data after one with earnings keeps them: the panel under the overlay', async () => {
    await showSummary(SUMMARY);
    // Scripting again swaps the answers under the mounted screen, so the next foreground load gets
    // the 500. The earnings of '$1,234.56' from the first load stay in place, and they bring up
    // the need-info panel beneath the "Not yet reported" overlay.
    await act(async () => {
      scriptStore({ user: PAYPAL_USER, answers: answers(null) });
    });
    await act(async () => appStateFake.emit('active'));
    await settle();
    expect(screen.getByText('Not yet reported')).toBeTruthy();
    expect(screen.getByText('You have earnings!')).toBeTruthy();
  });

  test('messages: the bank lines in order, and a pending withdrawal\'s text with the message\'s link', async () => {
    await showSummary(
      {
        ...SUMMARY,
        hasbankmessages: true,
        bankmessages: ['one', 'two', 'three'],
        withdrawalmessage: { message: '', link: '<a href="https://tw.example/payouts">Payout details</a>' },
      },
      PAYPAL_USER,
      [{ message: 'Your payout is on its way.' }],
    );
    // The pattern fixes the order of the lines and that 'three' comes last, but leaves open the
    // spacing between them and what stands before 'one'.
    expect(screen.getByTestId('bank-messages')).toHaveTextContent(/one\s*two\s*three$/);
    expect(screen.getByText('Your payout is on its way.')).toBeTruthy();
    // The link is sent as an anchor tag; the lookup is for its inner text alone, without the
    // markup.
    expect(screen.getByText('Payout details')).toBeTruthy();
  });

  test('an answer that is not a summary fails the load: the error record, titled in the language of the moment', async () => {
    scriptStore({
      user: PAYPAL_USER,
      answers: {
        // The language changes while the request is being answered, after the load has begun in
        // English. A Spanish title therefore proves that the text is looked up when the failure is
        // recorded, not when the load starts.
        BankSummary: async () => {
          useTWStore.setState({ langTag: 'es' });
          return { responseStatus: 200, data: '<html>Service unavailable</html>' };
        },
      },
    });
    await renderBank();
    await settle();
    expect(useTWStore.getState().error).toMatchObject({
      title: 'Error en el resumen del banco',
      error: expect.stringContaining('could not be read'),
      actions: 'retry',
      callback: null,
    });
    expect(errorReportingFake.exceptions).toHaveLength(1);
    // The routine still ends: no loading bar left, the timed event closed.
    expect(logged).toContain('end:bank_loading');
    expect(screen.getByText('Te debemos')).toBeTruthy();
  });
});

// The results are what is left when everything but the digits is dropped. '$1,234.56' and
// '1.234,56 €' both give 123456, whichever mark separates the decimals, and '-$5.00' gives 500
// because the sign goes too.
test.each([
  ['$1,234.56', 123456],
  ['$0.00', 0],
  ['-$5.00', 500],
  ['1.234,56 €', 123456],
])('earnings number of %s is %d', (text, n) => {
  expect(earningsNumber(text)).toBe(n);
});

test('a text without digits gives no number and does not count as earnings', () => {
  // The comparison is tested rather than the value, since `NaN > 0` is false just as `0 > 0` is.
  expect(earningsNumber('N/A') > 0).toBe(false);
});

describe('the withdraw button', () => {
  // Fraud, a pending withdrawal, or `canwithdraw` false with the minimum passed disables the
  // button. Otherwise it can be pressed, and an explicit false for the minimum brings the alert
  // whatever `canwithdraw` says. A missing minimum brings no alert: `canwithdraw` then decides
  // between the confirmation and nothing at all.
  test.each([
    // [case, summary fields, disabled, what a press leads to]
    ['fraud', { fraud: true }, true, 'nothing'],
    ['pending withdrawal', { haspendingwithdrawals: true }, true, 'nothing'],
    ['cannot withdraw, over minimum', { canwithdraw: false, is_over_min_payout_threshold: true }, true, 'nothing'],
    ['cannot withdraw, below minimum', { canwithdraw: false, is_over_min_payout_threshold: false }, false, 'alert'],
    ['cannot withdraw, minimum missing', { canwithdraw: false, is_over_min_payout_threshold: undefined }, false, 'nothing'],
    ['can withdraw, below minimum', { canwithdraw: true, is_over_min_payout_threshold: false }, false, 'alert'],
    ['can withdraw, over minimum', { canwithdraw: true, is_over_min_payout_threshold: true }, false, 'ConfirmWithdrawal'],
    ['can withdraw, minimum missing', { canwithdraw: true, is_over_min_payout_threshold: undefined }, false, 'ConfirmWithdrawal'],
  ])('%s', async (_case, fields, disabled, outcome) => {
    const store = await showSummary({ ...SUMMARY, ...fields });
    const button = screen.getByTestId('withdraw-button');
    expect(button.props.style).toMatchObject({ opacity: disabled ? 0.3 : 1 });
    fireEvent.press(button);
    await settle();
    if (disabled) {
      expect(logged).not.toContain('bank_withdraw_earnings_clicked');
      // A disabled button leaves the count at the one refresh made by the load. A live press adds
      // its own, hence the 2 further down.
      expect(store.refreshUser).toHaveBeenCalledTimes(1);
      return;
    }
    expect(logged).toContain('bank_withdraw_earnings_clicked');
    expect(store.refreshUser).toHaveBeenCalledTimes(2);
    expect(alertsFake.shown).toHaveLength(outcome === 'alert' ? 1 : 0);
    expect(current().name).toBe(outcome === 'ConfirmWithdrawal' ? 'ConfirmWithdrawal' : 'Summary');
  });

  // Missing (or null) is not a no: only a no stops the withdrawal with the below-minimum alert.
  test.each(FLAG_FORMS.map(([form, sent, yes]) => [form, yes || sent === null || sent === undefined ? 'ConfirmWithdrawal' : 'alert', sent] as const))(
    '`is_over_min_payout_threshold` sent as %s leads to %s',
    async (_form, outcome, sent) => {
      // `canwithdraw` stays true from `SUMMARY`, so the form of the minimum flag alone decides the
      // outcome.
      await showSummary(withField(SUMMARY, 'is_over_min_payout_threshold', sent));
      fireEvent.press(screen.getByTestId('withdraw-button'));
      await settle();
      expect(alertsFake.shown).toHaveLength(outcome === 'alert' ? 1 : 0);
      expect(current().name).toBe(outcome === 'alert' ? 'Summary' : 'ConfirmWithdrawal');
    },
  );

  // The rows run in order of precedence. 'Not yet!' from the service wins although a minimum of
  // '$10.00' is present as well; next the minimum is put into a sentence; a fixed text is used
  // when neither gives one.
  test.each([
    ['the service\'s title', { alertmessage: 'Not yet!', below_min_no_withdrawal: '$10.00' }, 'Not yet!'],
    ['the minimum', { alertmessage: '', below_min_no_withdrawal: '$10.00' }, 'Minimum withdrawal\namount is $10.00\n'],
    ['neither', { alertmessage: '', below_min_no_withdrawal: '' }, 'Below minimum withdrawal amount'],
  ])('below-minimum alert titled with %s', async (_case, fields, title) => {
    await showSummary({ ...SUMMARY, is_over_min_payout_threshold: false, ...fields });
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    expect(alertsFake.shown).toEqual([
      {
        title,
        message: "This is to ensure payment processor fees aren't higher than your actual payout.",
        buttons: [{ text: 'Dang it' }],
      },
    ]);
  });

  // Tipalti wins even with a PayPal address on file, and either spelling of the field selects it.
  // PayPal needs an address: without one, the press leads to creating a withdrawal instead of
  // confirming it.
  test.each([
    ['Tipalti', { withdrawalmethod: 'tipalti', paypalemail: 'ada@pay.test' }, 'ConfirmWithdrawal', { email: '', password: '', method: 'tipalti' }],
    ['Tipalti, camel case', { withdrawalMethod: 'tipalti' }, 'ConfirmWithdrawal', { email: '', password: '', method: 'tipalti' }],
    ['PayPal on file', { withdrawalmethod: 'paypal', paypalemail: 'ada@pay.test' }, 'ConfirmWithdrawal', { email: 'ada@pay.test', password: '', method: 'paypal' }],
    ['neither', { withdrawalmethod: 'paypal', paypalemail: '' }, 'CreateWithdrawal', { email: '' }],
  ])('%s leads to %s', async (_case, access, route, params) => {
    await showSummary(SUMMARY, { id: 7, bankaccess: { bank: { enabled: true }, ...access } });
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    // `toEqual` ignores properties that are undefined, so this passes whether the screen leaves
    // `fromNotif` out or passes it on as undefined.
    expect(current()).toEqual({ name: route, params: { ...params, fromNotif: undefined } });
  });

  test('two quick presses open one confirmation', async () => {
    const store = await showSummary(SUMMARY, { id: 7, bankaccess: { bank: { enabled: true }, withdrawalmethod: 'tipalti' } });
    const button = screen.getByTestId('withdraw-button');
    // Both presses are fired before anything is awaited, so the second arrives before the first
    // has led anywhere.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(current().name).toBe('ConfirmWithdrawal');
    // One refresh comes from the load and one from the first press; a third would mean that the
    // second press had started its own run.
    expect(store.refreshUser).toHaveBeenCalledTimes(2);
    const bank = navRef.getRootState()?.routes.find((r) => r.name === 'Bank')?.state;
    expect(bank?.routes.map((r) => r.name)).toEqual(['Summary', 'ConfirmWithdrawal']);
  });

  test('the camel-case bank access is read first for the method', async () => {
    // The two records disagree on purpose: the lower-case one would lead to 'paypal' by its
    // address, the camel-case one to 'tipalti'.
    await showSummary(SUMMARY, {
      id: 7,
      bankaccess: { bank: { enabled: true }, paypalemail: 'old@pay.test' },
      bankAccess: { bank: { enabled: true }, withdrawalMethod: 'tipalti' },
    });
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    expect(current().params).toMatchObject({ method: 'tipalti' });
  });

  test('a user record without bank access ends the press after the refresh', async () => {
    // This record passes the gate, because missing bank access counts as open, but it gives the
    // press nothing to choose a method by.
    await showSummary(SUMMARY, { id: 7 });
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    expect(current().name).toBe('Summary');
  });
});

describe('a notification that opened the tab', () => {
  test('is handed to the withdrawal screens', async () => {
    scriptStore({ user: PAYPAL_USER, answers: answers(SUMMARY) });
    await renderBank({ fromNotif: true });
    await settle();
    fireEvent.press(screen.getByTestId('withdraw-button'));
    await settle();
    expect(current().params).toMatchObject({ method: 'paypal', fromNotif: true });
  });

  test('also reaches a summary whose stack already exists', async () => {
    scriptStore({ user: PAYPAL_USER, answers: answers(SUMMARY) });
    await renderBank();
    await settle();
    // The param is given to the tab route, while the stack inside was mounted without it. It still
    // has to arrive in the params of the Summary route.
    await act(async () => navRef.navigate('Bank', { fromNotif: true }));
    await settle();
    expect(current()).toMatchObject({ name: 'Summary', params: { fromNotif: true } });
  });
});
