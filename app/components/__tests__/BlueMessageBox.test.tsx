import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { browserFake } from '../../../test/fakes/browser';
import { buildConfig } from '../../../test/fakes/buildConfig';
import { keychainFake } from '../../../test/fakes/keychain';
import { HREF_BASE, HREF_TABLE } from '../../../test/hrefTable';
import { encrypt } from '@/services/utils/decrypt';
import BlueMessageBox, { parseMessageLink } from '../BlueMessageBox';

describe('reading the link of a server message', () => {
  test.each([
    [
      'lead, double-quoted anchor, trailing text',
      'Read <a href="https://tw.example/help">the payout guide</a> before asking.',
      { address: 'https://tw.example/help', label: 'Read the payout guide before asking.' },
    ],
    ['single quotes', "<a href='https://tw.example/a'>Go</a>", { address: 'https://tw.example/a', label: 'Go' }],
    ['unquoted value', '<a href=https://tw.example/b>Go</a>', { address: 'https://tw.example/b', label: 'Go' }],
    [
      'further attributes stay out of the address',
      '<a href="https://tw.example/c" target="_blank" rel=\'noopener\'>Open</a> now',
      { address: 'https://tw.example/c', label: 'Open now' },
    ],
    [
      'attributes before href',
      '<a class="x" href="https://tw.example/d">Open</a>',
      { address: 'https://tw.example/d', label: 'Open' },
    ],
    [
      'quote marks inside the value are dropped',
      '<a href="https://tw.example/artist\'s-guide">Guide</a>',
      { address: 'https://tw.example/artists-guide', label: 'Guide' },
    ],
    ['no href: no link', 'Nothing to open here', { address: '', label: '' }],
  ])('%s', (_name, html, expected) => {
    expect(parseMessageLink(html)).toEqual(expected);
  });
});

// Renders and lets the keychain read that follows the mount settle.
async function renderBox(ui: Parameters<typeof render>[0]) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

describe('BlueMessageBox', () => {
  beforeEach(() => {
    browserFake.reset();
    keychainFake.reset();
    keychainFake.entries.set('accessToken', { username: 'accessToken', secret: encrypt('plain-access') });
  });

  test('shows title and message with the megaphone, and no link area without a link', async () => {
    await renderBox(<BlueMessageBox title="Withdrawals paused" message="We are checking your account." />);
    expect(screen.getByText('Withdrawals paused')).toBeTruthy();
    expect(screen.getByText('We are checking your account.')).toBeTruthy();
    expect(screen.getByTestId('bullhorn-icon')).toBeTruthy();
    expect(screen.queryByTestId('party-icon')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test.each([[''], ['plain text without an anchor']])('linkHtml %j: no link area', async (linkHtml) => {
    await renderBox(<BlueMessageBox message="m" linkHtml={linkHtml} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('party: the party popper replaces the megaphone', async () => {
    await renderBox(<BlueMessageBox message="Paid!" party />);
    expect(screen.getByTestId('party-icon')).toBeTruthy();
    expect(screen.queryByTestId('bullhorn-icon')).toBeNull();
    expect(screen.getByText('Paid!')).toBeTruthy();
  });

  test('reads its link once, when it mounts', async () => {
    const { rerender } = await renderBox(<BlueMessageBox message="m" linkHtml='<a href="http://127.0.0.1:9/a">First</a>' />);
    rerender(<BlueMessageBox message="m" linkHtml='<a href="http://127.0.0.1:9/b">Second</a>' />);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  async function pressLink(address: string) {
    await renderBox(<BlueMessageBox message="m" linkHtml={`See <a href="${address}">the page</a>`} />);
    fireEvent.press(screen.getByText('See the page'));
    await waitFor(() => expect(browserFake.inApp).toHaveLength(1));
    return browserFake.inApp[0];
  }

  test("the service's own page opens in the in-app browser with the artist's bearer token", async () => {
    const opened = await pressLink('http://127.0.0.1:9/bank/payouts');
    expect(opened.url).toBe('http://127.0.0.1:9/bank/payouts');
    expect(opened.options.headers).toEqual({ Authorization: 'Bearer plain-access' });
    expect(opened.options.external).toBe(false);
  });

  test.each([
    ['another host', 'https://help.example.com/payouts'],
    ['the service host as user name of another host', 'http://127.0.0.1:9@evil.example/x'],
    ['another port', 'http://127.0.0.1:10/bank'],
    ['another scheme', 'https://127.0.0.1:9/bank'],
  ])('%s opens without the token', async (_name, address) => {
    const opened = await pressLink(address);
    expect(opened.url).toBe(address);
    expect(opened.options.headers).toEqual({});
  });

  test.each(HREF_TABLE.filter((c) => !c.href.includes('"')).map((c) => [c.href, c.window, c.bearer] as const))(
    'a server link %j: opens %p, bearer %p',
    async (href, opened, bearer) => {
      const base = buildConfig.BASE_URL;
      buildConfig.BASE_URL = HREF_BASE;
      try {
        await renderBox(<BlueMessageBox message="m" linkHtml={`See <a href="${href}">the page</a>`} />);
        if (!opened) {
          // A link that cannot be opened safely is not offered.
          expect(screen.queryByRole('link')).toBeNull();
          return;
        }
        fireEvent.press(screen.getByText('See the page'));
        await waitFor(() => expect(browserFake.inApp).toHaveLength(1));
        expect(browserFake.inApp[0].url).toBe(opened);
        expect(browserFake.inApp[0].options.headers).toEqual(bearer ? { Authorization: 'Bearer plain-access' } : {});
      } finally {
        buildConfig.BASE_URL = base;
      }
    },
  );

  test('with no stored token even its own page opens without an authorization header', async () => {
    keychainFake.reset();
    const opened = await pressLink('http://127.0.0.1:9/bank/payouts');
    expect(opened.options.headers).toEqual({});
  });
});
