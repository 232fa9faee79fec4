/** @jest-environment ./test/nodeFetchEnvironment.js */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DowngradeStack } from '@/navigators/DowngradeStack';
import { useTWStore, type UserRecord } from '@/services/store';
import { getTextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { settle } from '../../../../test/accountHarness';
import { ApiServer, formFields, installNodeFetch } from '../../../../test/apiServer';
import { downgradeArtist } from '../../../../test/downgradeArtists';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { alertsFake, resetStore, signedIn } from '../../../../test/storeHarness';

jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const FOUR = [downgradeArtist(1, 'Ada', 3, 2), downgradeArtist(2, 'The Band', 1), downgradeArtist(3, 'Night Harbour', 2), downgradeArtist(4, 'Solo', 0)];

function record(fields: Partial<UserRecord>): Partial<UserRecord> {
  return {
    id: 21,
    plan: 'brevin',
    readablePlan: 'Brevin',
    subscriptionsProduct: 'brevin',
    has_more_artists_than_allowed: true,
    artistNamesAllowed: 2,
    artists: FOUR,
    ...fields,
  };
}

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  resetStore(server.base);
  productAnalyticsFake.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderFlow(fields: Partial<UserRecord> = {}) {
  await signedIn(record(fields));
  render(
    <NavigationContainer>
      <DowngradeStack />
    </NavigationContainer>,
  );
  await settle();
}

const switchOf = (name: string) => screen.getByLabelText(`keep ${name}`);
const press = (name: string, on = true) => fireEvent(switchOf(name), 'valueChange', on);

async function toArtists(fields: Partial<UserRecord> = {}) {
  await renderFlow(fields);
  fireEvent.press(screen.getByRole('button', { name: /^Choose/ }));
  await settle();
}

describe('the wall', () => {
  it.each([
    [2, 4, 'Your new Brevin Plan includes 2 artists, but you have 4. Upgrade back to your previous plan or pick which artists to keep.', 'Choose 2 artists to keep'],
    [1, 3, 'Your new Brevin Plan includes 1 artist, but you have 3. Upgrade back to your previous plan or pick which artist to keep.', 'Choose 1 artist to keep'],
  ])('%i allowed of %i: its texts', async (allowed, count, explanation, choose) => {
    await renderFlow({ artistNamesAllowed: allowed, artists: FOUR.slice(0, count) });
    expect(screen.getByText("Looks like you've downgraded your plan.")).toBeTruthy();
    expect(screen.getByText(explanation)).toBeTruthy();
    expect(screen.getByRole('button', { name: choose })).toBeTruthy();
    expect(productAnalyticsFake.tracked).toEqual([
      { event: 'Downgrade Brick Wall', props: { userId: 21, platform: 'android', nativeDowngrade: true } },
    ]);
  });

  it('the upgrade button only explains where the subscription is managed', async () => {
    await renderFlow();
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade and keep all my music' }));
    expect(alertsFake.shown).toEqual([
      {
        title: 'Your subscription is managed with Apple',
        message: "Upgrade your subscription using your iOS device, then return to the Tarnwell app once you've upgraded.",
        buttons: [{ text: 'Gotcha', style: 'cancel' }],
      },
    ]);
    expect(screen.queryByTestId('screen-Plans')).toBeNull();
  });
});

describe('the artist choice', () => {
  it('tracks the intent, then disables the other switches at the limit and enables Continue', async () => {
    await toArtists();
    expect(productAnalyticsFake.tracked.map((e) => e.event)).toEqual([
      'Downgrade Brick Wall',
      'Downgrade Brick Wall Artist Selection Intent',
    ]);
    expect(screen.getByText('Pick 2 artists to keep')).toBeTruthy();
    const cont = () => screen.getByRole('button', { name: 'Continue' });
    expect(cont()).toBeDisabled();
    press('Ada');
    press('Night Harbour');
    expect(switchOf('The Band')).toBeDisabled();
    expect(switchOf('Solo')).toBeDisabled();
    expect(cont()).not.toBeDisabled();
    press('Ada', false);
    expect(switchOf('The Band')).not.toBeDisabled();
    expect(cont()).toBeDisabled();
  });

  it('shows each artist’s release lines in their colours, the lock row only with Everhold releases', async () => {
    await toArtists();
    press('Ada');
    const ada = within(screen.getByTestId('artist-1'));
    expect(ada.getByText('3 releases will stay online')).toHaveStyle({ color: Colors.green600 });
    // The lock glyph keeps gray400; its line is darker, to be read on white (4.5:1).
    expect(ada.getByText('2 Everhold releases will stay online')).toHaveStyle({ color: Colors.gray600 });
    const band = within(screen.getByTestId('artist-2'));
    expect(band.getByText('1 release will be deleted')).toHaveStyle({ color: Colors.red600 });
    expect(band.queryByText(/Everhold/)).toBeNull();
  });

  it('uses the singular with one artist allowed', async () => {
    await toArtists({ artistNamesAllowed: 1, artists: FOUR.slice(0, 3) });
    expect(screen.getByText('Pick 1 artist to keep')).toBeTruthy();
  });
});

describe('the confirmation', () => {
  async function toConfirmation() {
    await toArtists();
    press('Night Harbour');
    press('Ada');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
  }

  it('lists what stays and what goes, and sends the choice in the order switched on', async () => {
    server.on('/api/v1/downgrade/processintent/', { json: { ok: false } });
    await toConfirmation();
    expect(screen.getByText("What you're keeping")).toBeTruthy();
    expect(within(screen.getByTestId('artist-1')).getByText('5 releases will stay online')).toBeTruthy();
    expect(screen.getByText('The Band (1 release)')).toBeTruthy();
    expect(screen.getByText('Solo (0 releases)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle(5);
    const [sent] = server.seen('/api/v1/downgrade/processintent/');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(formFields(sent.body)).toEqual([
      ['plan', 'brevin'],
      ['provider', 'apple'],
      ['trigger_process', 'true'],
      ['artistToKeep', '["Night Harbour","Ada"]'],
    ]);
    // No `ok` and no message: the unknown-error alert, and Done works again.
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: 'An unknown error occurred, please try again.', buttons: undefined }]);
    expect(screen.getByRole('button', { name: 'Done' })).not.toBeDisabled();
  });

  it('a refused choice shows the known text the client put in its message', async () => {
    server.on('/api/v1/downgrade/processintent/', { status: 400, json: { error: true, message: 'a plan is required here' } });
    await toConfirmation();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle(5);
    expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: getTextSet('en-US').noPlanFound, buttons: undefined }]);
  });

  describe('waiting for the service to apply it', () => {
    let refreshes: (UserRecord | undefined | Error)[];
    beforeEach(async () => {
      await toConfirmation();
      refreshes = [];
      let call = 0;
      jest.useFakeTimers();
      useTWStore.setState({
        storeFetch: jest.fn(async () => ({ ok: true, responseStatus: 200 })),
        refreshUser: jest.fn(async () => {
          const next = refreshes[Math.min(call++, refreshes.length - 1)];
          if (next instanceof Error) throw next;
          return next;
        }),
      });
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await act(async () => {});
    });
    const tick = async (n = 1) => {
      for (let i = 0; i < n; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(2000);
        });
      }
    };
    const still = { id: 21, has_more_artists_than_allowed: true };

    it('ends at the tick whose record no longer has too many artists', async () => {
      refreshes = [still, still, { id: 21, has_more_artists_than_allowed: false }];
      expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
      await tick(3);
      expect(productAnalyticsFake.tracked.at(-1)).toEqual({
        event: 'Downgrade Brick Wall Artists Selected',
        props: { userId: 21, platform: 'android', nativeDowngrade: true },
      });
      await tick(5);
      expect(useTWStore.getState().refreshUser).toHaveBeenCalledTimes(3);
      expect(screen.getByRole('button', { name: 'Done' })).not.toBeDisabled();
      expect(alertsFake.shown).toEqual([]);
    });

    it('gives up with the unknown-error alert at the 15th tick', async () => {
      refreshes = [still];
      await tick(14);
      expect(alertsFake.shown).toEqual([]);
      await tick(1);
      expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: 'An unknown error occurred, please try again.', buttons: undefined }]);
      await tick(5);
      expect(useTWStore.getState().refreshUser).toHaveBeenCalledTimes(15);
      expect(screen.getByRole('button', { name: 'Done' })).not.toBeDisabled();
    });

    it.each([
      ['no record', undefined],
      ['a failing refresh', new Error('socket closed')],
    ])('%s is a failure, not a success', async (_name, outcome) => {
      refreshes = [outcome];
      await tick(1);
      expect(productAnalyticsFake.tracked.map((e) => e.event)).not.toContain('Downgrade Brick Wall Artists Selected');
      expect(alertsFake.shown).toEqual([{ title: 'Uhoh!', message: 'An unknown error occurred, please try again.', buttons: undefined }]);
      await tick(3);
      expect(useTWStore.getState().refreshUser).toHaveBeenCalledTimes(1);
    });
  });
});
