/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DrivingSchool, PROMO_LIMIT } from '@/screens/DrivingSchool';
import { useTWStore, type TrafficSchool } from '@/services/store';
import { drivingSchoolLinks, getTextSet } from '@/services/utils/constants';

import { settle, until } from '../../../test/accountHarness';
import { ApiServer, formFields, installNodeFetch, type Answer } from '../../../test/apiServer';
import { appStateFake } from '../../../test/fakes/appState';
import { linkingFake } from '../../../test/fakes/linking';
import { alertsFake, resetStore, signedIn } from '../../../test/storeHarness';

// Jest hoists this call above the imports, so the screen loads with the stub in place. The factory
// replaces the whole module: an export of it other than appCtrl would be undefined here.
jest.mock('@/services/appCtrl', () => ({
  appCtrl: { logFirebaseEvent: jest.fn(), queueShowEvent: jest.fn(), logFirebaseTimedEvent: jest.fn(), logBranchEvent: jest.fn() },
}));

installNodeFetch();

const LOG = '/api/v1/strike/log/';
const WARNING_LOG = '/api/v1/strike/warning/log/';
const ME = '/api/v1/user/me/';
const en = getTextSet('en-US');

let server: ApiServer;
beforeAll(async () => {
  server = await new ApiServer().start();
});
afterAll(() => server.stop());
// One server answers for the whole file, so what a test leaves behind has to go before the next
// one starts. The default answers are registered after the reset, and a test adds its own before
// it opens the screen.
beforeEach(() => {
  server.reset();
  resetStore(server.base);
  appStateFake.reset();
  linkingFake.reset();
  server.on('/api/v1/healthcheck/', { json: {} });
  server.on('/api/v1/user/logout/', { json: {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are spread last and win even when they are undefined: `streamdata: undefined`
 * removes both default tracks instead of falling back to them.
 */
const school = (fields: Partial<TrafficSchool>): TrafficSchool => ({
  sfaId: 77,
  ispredictive: false,
  streamdata: [{ songtitle: 'Harbour Lights' }, { songtitle: 'Paper Moons' }],
  ...fields,
});

/**
 * The user and the language are in the store before the render, so the first frame already shows
 * the right mode and texts.
 */
async function open(trafficschool: TrafficSchool, langTag = 'en-US') {
  await signedIn({ trafficschool });
  useTWStore.setState({ langTag });
  render(<DrivingSchool />);
  await settle();
}
/**
 * Presses whichever button has this label, "Back" included. getByRole throws when none or several
 * match, so each press also checks that the expected page is showing.
 */
const next = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('modes', () => {
  // The third row sets both flags and expects the same glyph, titles and log as "required", which
  // fixes that required wins over showwarning.
  it.each([
    ['warning', { showwarning: true, required: false }, 'strike-warning-glyph', en.dsWarningTitleOne, en.dsWarningTitleThree, WARNING_LOG],
    ['required', { required: true }, 'strike-required-glyph', en.dsTitleOne, en.dsTitleThree, LOG],
    ['both set', { required: true, showwarning: true }, 'strike-required-glyph', en.dsTitleOne, en.dsTitleThree, LOG],
  ])('%s: its glyph, titles and finishing log', async (_name, flags, glyph, first, third, log) => {
    server.on(LOG, { status: 201, json: { message: 'done' } });
    server.on(WARNING_LOG, { status: 201, json: { message: 'done' } });
    // The refreshed record has no trafficschool, so the wait for the store below can end only once
    // this answer has replaced the signed-in user.
    server.on(ME, { json: { data: { id: 7, plan: 'brevin', trafficschool: null } } });
    await open(school(flags));
    expect(screen.getByTestId(glyph)).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText('•  Harbour Lights')).toBeTruthy();
    next('Learn more  →');
    expect(screen.getByText(en.dsTitleTwo)).toBeTruthy();
    expect(screen.getByText(`•  ${en.dsWarningBulletOne}`)).toBeTruthy();
    next('Next  →');
    expect(screen.getByText(third)).toBeTruthy();
    next('Got it  →');
    await until(() => server.seen(log).length === 1, 'the finishing log');
    await until(() => server.seen(ME).length === 1, 'the refresh after it');
    await until(() => !useTWStore.getState().user?.trafficschool, 'the refreshed record');
    const fields = formFields(server.seen(log)[0].body);
    // The pairs are compared as a list, so field order counts too. Two forward presses from page 1
    // give lastPageAccessed "3", and the number 77 arrives as text. The warning log carries
    // neither the page nor the two flags.
    expect(fields).toEqual(
      log === LOG
        ? [
            ['sfaId', '77'],
            ['lastPageAccessed', '3'],
            ['promoServices', ''],
            ['finished', 'true'],
            ['isPredictive', 'false'],
          ]
        : [
            ['sfaId', '77'],
            ['promoServices', ''],
          ],
    );
  });
});

it('the back buttons return a page and keep the typed text; no streamdata lists no tracks', async () => {
  await open(school({ required: true, streamdata: undefined }));
  // This has to be checked on the first page, because the second page shows bullets of its own.
  expect(screen.queryByText(/^•/)).toBeNull();
  next('Learn more  →');
  next('Next  →');
  fireEvent.changeText(screen.getByTestId('promoInput'), 'PlayFast promo');
  next('Back');
  expect(screen.getByText(en.dsTitleTwo)).toBeTruthy();
  next('Next  →');
  // The box was unmounted or hidden while page two was showing, so the text survives only if it is
  // kept outside the third page's own input.
  expect(screen.getByTestId('promoInput').props.value).toBe('PlayFast promo');
});

it('the promotion box takes at most 128 characters and counts down, hidden while empty', async () => {
  await open(school({ required: true }));
  next('Learn more  →');
  next('Next  →');
  expect(screen.queryByText(/characters left/)).toBeNull();
  // changeText hands its text straight to the handler, so the cap is checked through the maxLength
  // prop. The counts below pin the constant itself: 128 - 3 = 125 and 128 - 128 = 0.
  expect(screen.getByTestId('promoInput').props.maxLength).toBe(PROMO_LIMIT);
  fireEvent.changeText(screen.getByTestId('promoInput'), 'abc');
  expect(screen.getByText('125 characters left')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('promoInput'), 'x'.repeat(128));
  expect(screen.getByText('0 characters left')).toBeTruthy();
});

describe('the background log', () => {
  it('in required mode sends the page shown and the text typed', async () => {
    server.on(LOG, { status: 201, json: { message: 'done' } });
    server.on(ME, { json: { data: { id: 7, plan: 'brevin', trafficschool: school({ required: true }) } } });
    await open(school({ required: true, ispredictive: true }));
    next('Learn more  →');
    await act(async () => appStateFake.emit('inactive'));
    // Going inactive alone must not log; the request may come only with the background state that
    // follows.
    expect(server.seen(LOG)).toEqual([]);
    await act(async () => appStateFake.emit('background'));
    await until(() => server.seen(LOG).length === 1, 'the background log');
    // The refresh after a logged step must land in this test, not the next.
    await until(() => server.seen(ME).length === 1, 'the refresh after it');
    // The server has seen the refresh, but its answer still has to reach the store before the test
    // ends.
    await settle(4);
    // One forward press gives page "2", and leaving the app is not finishing, so finished is
    // "false". Setting ispredictive on the record turns the last field to "true".
    expect(formFields(server.seen(LOG)[0].body)).toEqual([
      ['sfaId', '77'],
      ['lastPageAccessed', '2'],
      ['promoServices', ''],
      ['finished', 'false'],
      ['isPredictive', 'true'],
    ]);
  });

  it('in warning mode sends nothing', async () => {
    await open(school({ showwarning: true }));
    await act(async () => appStateFake.emit('background'));
    await settle(4);
    // The prefix covers both the required and the warning log, so a request sent to the wrong one
    // would show up as well. The settling before it gives a late request time to arrive.
    expect(server.requests.filter((r) => r.path.startsWith('/api/v1/strike/'))).toEqual([]);
  });
});

describe('finishing answers', () => {
  // The last column says whether an alert is expected. Success needs the 201 status and the "done"
  // message together; each of the last two rows breaks one of them.
  it.each<[string, Answer, boolean]>([
    ['"done" with 201', { status: 201, json: { message: 'done' } }, false],
    ['"done" with 200', { status: 200, json: { message: 'done' } }, true],
    ['201 without "done"', { status: 201, json: { message: 'queued' } }, true],
  ])('%s', async (_name, answer, alerted) => {
    server.on(WARNING_LOG, answer);
    // The record still holds the warning, so a successful refresh does not clear it and the last
    // page can be checked in all three cases.
    server.on(ME, { json: { data: { id: 7, plan: 'brevin', trafficschool: school({ showwarning: true }) } } });
    await open(school({ showwarning: true }));
    next('Learn more  →');
    next('Next  →');
    next('Got it  →');
    await until(() => server.seen(WARNING_LOG).length === 1, 'the warning log');
    // Each outcome has its own signal. Waiting for the other one would run into the timeout, since
    // a refused answer brings no refresh and an accepted one no alert.
    if (alerted) await until(() => alertsFake.shown.length > 0, 'the alert');
    else await until(() => server.seen(ME).length === 1, 'the refresh after it');
    await settle(4);
    expect(alertsFake.shown).toEqual(alerted ? [{ title: 'Unexpected error, please try again.', message: undefined, buttons: undefined }] : []);
    expect(server.seen(ME)).toHaveLength(alerted ? 0 : 1);
    // The course stays on its page.
    expect(screen.getByText(en.dsWarningTitleThree)).toBeTruthy();
  });
});

it('an empty notice id refreshes once, then signs out and sends nothing', async () => {
  server.on(ME, { json: { data: { id: 7, plan: 'brevin', trafficschool: school({ required: true, sfaId: '' }) } } });
  await open(school({ required: true, sfaId: null }));
  next('Learn more  →');
  next('Next  →');
  next('Got it  →');
  await until(() => useTWStore.getState().user === null, 'the sign-out');
  // Exactly one refresh shows that the attempt to get an id is not repeated before the user is
  // dropped from the store.
  expect(server.seen(ME)).toHaveLength(1);
  expect(server.seen(LOG)).toEqual([]);
  expect(alertsFake.shown).toEqual([{ title: 'Your session has expired.', message: 'Please log in.', buttons: undefined }]);
});

it('links open their rows outside the app, in Spanish too', async () => {
  await open(school({ required: true }), 'es');
  const es = getTextSet('es');
  const rows = drivingSchoolLinks(es);
  fireEvent.press(screen.getByText(es.dsGuidelines));
  next(`${es.dsLearnMore}  →`);
  fireEvent.press(screen.getByText(es.dsReportToSpotify));
  fireEvent.press(screen.getByText(es.dsGuarantee));
  await settle();
  // The presses run guidelines, report, guarantee, which are rows 1, 4 and 0. Reordering
  // drivingSchoolLinks therefore means changing these indexes. The last check holds the addresses
  // and their order equal in both languages.
  expect(linkingFake.opened).toEqual([rows[1].link, rows[4].link, rows[0].link]);
  expect(rows.map((r) => r.link)).toEqual(drivingSchoolLinks(en).map((r) => r.link));
});
