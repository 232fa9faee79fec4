// The bank of the demo artist: the summary, withdrawals, earnings by service, artist and track,
// and the adjustments behind the summary's row. Amounts are the service's own display texts.
module.exports = () => ({
  bank: {
    summary: {
      title: 'Earnings reported through September 2026',
      totals: { earnings: '$1,284.37', withdrawals: '$912.15' },
      whatweowe: { amount: '$359.82', message: 'Ready to withdraw. Payouts go out within 1-14 days.' },
      hasadjustments: true,
      adjustmenttotal: '-$12.40',
      hasbankmessages: true,
      bankmessages: [
        'Payouts asked for before the 15th are sent by the end of the month.',
        'PayPal payouts now arrive in 1-3 business days.',
      ],
      fraud: false,
      haspendingwithdrawals: false,
      canwithdraw: true,
      is_over_min_payout_threshold: true,
      below_min_no_withdrawal: '$10.00',
      alertmessage: '',
      withdrawalmessage: { message: '', link: '' },
    },
    // What the summary says once a withdrawal is pending (the stand-in switches to it).
    pendingSummary: {
      whatweowe: { amount: '$0.00', message: 'Your next payout can be asked for once this one is paid.' },
      haspendingwithdrawals: true,
      canwithdraw: false,
    },
    // The withdrawal a request creates; its amount is what was owed.
    pendingWithdrawal: {
      id: 5103,
      requesteddate: '',
      transactiondate: '',
      amount: '$359.82',
      status: 'Pending',
      message: 'Your withdrawal of $359.82 is on its way. Please allow 1-14 days.',
    },
    paidWithdrawals: [
      { id: 5102, requesteddate: '2026-08-03', transactiondate: '2026-08-09', amount: '$412.15', status: 'Paid' },
      // The service sometimes wraps a row in a list of one.
      [{ id: 5087, requesteddate: '2026-04-21', transactiondate: '2026-04-30', amount: '$300.00', status: 'Paid' }],
      { id: 5061, requesteddate: '', transactiondate: '2025-12-12', amount: '$200.00', status: 'Paid' },
    ],
    earnings: {
      services: [
        { id: 11, store: 'Spotify', amount: '$702.18' },
        { id: 12, store: 'Apple Music', amount: '$318.40' },
        { id: 13, store: 'YouTube Music', amount: '$141.93' },
        { id: 14, store: 'Amazon Music', amount: '$88.26' },
        { id: 15, store: 'Deezer', amount: '$33.60' },
      ],
      artists: [
        { id: 1, name: 'Ada Lark', streams: 286410, amount: '$1,101.95' },
        { id: 2, name: 'Ada Lark & The Tidewater', streams: 47120, amount: '$182.42' },
      ],
      tracks: [
        { id: 301, title: 'Harbour Lights', artistname: 'Ada Lark', amount: '$486.20' },
        { id: 302, title: 'Paper Kites', artistname: 'Ada Lark', amount: '$301.77' },
        { id: 303, title: 'Low Tide', artistname: 'Ada Lark & The Tidewater', amount: '$182.42' },
        { id: 304, title: 'Quiet Engines', artistname: 'Ada Lark', amount: '$171.05' },
        { id: 305, title: 'Glass Orchard', artistname: 'Ada Lark', amount: '$142.93' },
      ],
    },
    adjustments: [
      { date: 'Sep 14, 2026', text: 'Chargeback on a store sale (Amazon Music)', amount: '-$8.15' },
      { date: 'Jul 02, 2026', text: 'Reversed streams flagged by Spotify', amount: '-$6.25' },
      { date: 'May 19, 2026', text: 'Late report, Deezer April', amount: '+$2.00' },
    ],
  },
});
