// The browser twin before its package has arrived: what the app reports waits and is sent in
// order once the package has started, and the page's uncaught errors from the first moment on
// are neither lost nor reported twice.
import { reportingWhenLoaded, type BrowserSdk } from '../errorReporting.web';

const OPTIONS = { dsn: 'https://k@o.test/1', environment: 'test', release: '1', dist: '1', ignoreErrors: [] };

/** A package that records its calls, in one list, and a page whose events can be fired by hand. */
function setUp() {
  const sent: unknown[][] = [];
  const sdk: BrowserSdk = {
    init: (options) => sent.push(['init', options.dsn]),
    captureException: (error, hint) => sent.push(hint ? ['exception', error, hint.tags] : ['exception', error]),
    captureMessage: (message, context) => sent.push(['message', message, context?.level]),
    addBreadcrumb: (crumb) => sent.push(['breadcrumb', crumb.message]),
    setUser: (user) => sent.push(['user', user?.id]),
  };
  let arrive!: (s: BrowserSdk) => void;
  const load = jest.fn(() => new Promise<BrowserSdk>((resolve) => (arrive = resolve)));
  const page = new EventTarget();
  const fire = (type: string, fields: object) => page.dispatchEvent(Object.assign(new Event(type), fields));
  const reporting = reportingWhenLoaded(load, page as unknown as Window);
  return { sent, sdk, load, arrive: (s = sdk) => arrive(s), fire, reporting };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('calls made before the package arrives are sent after it has started, in their order; later ones at once', async () => {
  const { sent, load, arrive, reporting } = setUp();
  const early = new Error('early');
  reporting.addBreadcrumb({ message: 'opened' });
  reporting.setUser({ id: '42' });
  reporting.initErrorReporting(OPTIONS);
  reporting.captureException(early);
  reporting.captureMessage('renewal refused', { level: 'warning' });
  reporting.captureExceptionWithTags(early, { where: 'bank' });
  // the package is fetched only once the first frame has been painted
  expect(load).not.toHaveBeenCalled();
  await jest.runAllTimersAsync();
  expect(load).toHaveBeenCalledTimes(1);
  expect(sent).toEqual([]);

  arrive();
  await jest.runAllTimersAsync();
  reporting.captureMessage('after', { level: 'info' });
  expect(sent).toEqual([
    ['init', OPTIONS.dsn],
    ['breadcrumb', 'opened'],
    ['user', '42'],
    ['exception', early],
    ['message', 'renewal refused', 'warning'],
    ['exception', early, { where: 'bank' }],
    ['message', 'after', 'info'],
  ]);
  // a second start neither fetches again nor starts the package twice
  reporting.initErrorReporting(OPTIONS);
  await jest.runAllTimersAsync();
  expect(load).toHaveBeenCalledTimes(1);
});

test('uncaught errors and rejections before the package are reported once it is in; afterwards its own handlers have them', async () => {
  const { sent, arrive, fire, reporting } = setUp();
  const thrown = new Error('thrown at start-up');
  fire('error', { error: thrown, message: thrown.message });
  fire('error', { error: null, message: 'Script error.' });
  fire('unhandledrejection', { reason: 'refused' });
  reporting.initErrorReporting(OPTIONS);
  await jest.runAllTimersAsync();
  arrive();
  await jest.runAllTimersAsync();
  fire('error', { error: new Error('later'), message: 'later' });
  fire('unhandledrejection', { reason: 'later' });
  expect(sent).toEqual([
    ['init', OPTIONS.dsn],
    ['exception', thrown],
    ['exception', new Error('Script error.')],
    ['exception', 'refused'],
  ]);
});

test('a package that cannot be fetched keeps the reports waiting for the next start', async () => {
  const { sent, sdk } = setUp();
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(sdk);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const again = reportingWhenLoaded(load, undefined);
  again.captureMessage('waiting');
  again.initErrorReporting(OPTIONS);
  await jest.runAllTimersAsync();
  expect(warn).toHaveBeenCalledWith('Error reporting did not load', 'offline');
  again.initErrorReporting(OPTIONS);
  await jest.runAllTimersAsync();
  expect(sent).toEqual([['init', OPTIONS.dsn], ['message', 'waiting', undefined]]);
  warn.mockRestore();
});
