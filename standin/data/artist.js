// The demo artist, and the demo accounts of the special flows (each area adds the fields it needs).
module.exports = () => ({
  artist: {
    id: 4242,
    email: 'ada.lark@example.test',
    plan: 'brevin',
    readablePlan: 'Brevin',
    namefirst: 'Ada',
    namelast: 'Lark',
    displayName: 'Ada Lark',
    sitetran_curr_lang: 'en',
    artists: [{ id: 1, name: 'Ada Lark' }],
    artistNamesAllowed: 1,
    dailystatsaccess: true,
    bankaccess: { bank: { enabled: true }, withdrawalmethod: 'paypal', paypalemail: 'ada.lark@example.test' },
  },
  // Log-ins the demo prints: { email, password, what } (the sign-in area fills this in).
  accounts: [
    { email: 'gate.lark@example.test', password: 'demo-bank-gate', what: 'bank gate: contact information missing', bankaccess: { bank: { enabled: false } } },
  ],
});
