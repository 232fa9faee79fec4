// The demo artist, and the demo accounts of the special flows (each area adds the fields it needs).
const DEMO_PASSWORD = 'tarnwell-demo';

/** A demo member's user record: the demo artist's shape with its own id, e-mail and name. */
function member(id, email, namefirst, namelast, fields = {}) {
  return {
    id,
    email,
    plan: 'brevin',
    readablePlan: 'Brevin',
    // The store product of the plan: what settings and the plans screen read the plan from.
    subscriptionsProduct: 'brevin',
    // Daily stats come with Brevin Plus and up.
    dailystatsaccess: false,
    namefirst,
    namelast,
    displayName: `${namefirst} ${namelast}`,
    sitetran_curr_lang: 'en',
    artists: [{ id: id * 10 + 1, name: `${namefirst} ${namelast}` }],
    artistNamesAllowed: 1,
    ...fields,
  };
}

module.exports = () => {
  const artist = member(4242, 'ada.lark@example.test', 'Ada', 'Lark', {
    artists: [{ id: 1, name: 'Ada Lark' }],
    plan: 'brevin_plus',
    readablePlan: 'Brevin Plus',
    dailystatsaccess: true,
    subscriptionsProduct: 'brevin_plus',
    hasActiveIAPSubscription: true,
    bankaccess: { bank: { enabled: true }, withdrawalmethod: 'paypal', paypalemail: 'ada.lark@example.test' },
  });
  return {
    artist,
    // Log-ins the demo prints: { email, password, what, user }; `user` is the record that
    // /api/v1/user/me/ answers once that account has signed in. `twoStepCode` makes the
    // log-in ask for that code first.
    accounts: [
      { email: artist.email, password: DEMO_PASSWORD, what: 'the demo artist', user: artist },
      {
        email: 'rae.moss@example.test',
        password: DEMO_PASSWORD,
        what: 'asks for a two-step code: 424242',
        twoStepCode: '424242',
        user: member(4243, 'rae.moss@example.test', 'Rae', 'Moss'),
      },
      {
        email: 'otto.vale@example.test',
        password: DEMO_PASSWORD,
        what: 'more artists than the plan allows',
        user: member(4244, 'otto.vale@example.test', 'Otto', 'Vale', {
          has_more_artists_than_allowed: true,
          artists: [
            { id: 44401, name: 'Otto Vale', total_without_eh: 4, total_with_eh: 1, total_releases: 5 },
            { id: 44402, name: 'The Vale Brothers', total_without_eh: 1, total_with_eh: 0, total_releases: 1 },
            { id: 44403, name: 'Night Harbour', total_without_eh: 3, total_with_eh: 2, total_releases: 5 },
          ],
        }),
      },
      {
        email: 'iris.pike@example.test',
        password: DEMO_PASSWORD,
        what: 'a strike: artificial streams found',
        user: member(4245, 'iris.pike@example.test', 'Iris', 'Pike', {
          trafficschool: {
            required: true,
            showwarning: false,
            sfaId: 9001,
            ispredictive: false,
            streamdata: [{ songtitle: 'Harbour Lights' }, { songtitle: 'Paper Moons (Night Mix)' }],
          },
        }),
      },
      {
        email: 'june.hart@example.test',
        password: DEMO_PASSWORD,
        what: 'blocked: the account needs a restore',
        user: member(4246, 'june.hart@example.test', 'June', 'Hart', { needsRestore: true }),
      },
      {
        email: 'noor.finch@example.test',
        password: DEMO_PASSWORD,
        what: 'the bank asks for contact details first; saving them opens it',
        user: member(4247, 'noor.finch@example.test', 'Noor', 'Finch', { bankaccess: { bank: { enabled: false } } }),
      },
    ],
  };
};
