// Cover-song licence confirmations the licences page lists.
module.exports = () => ({
  coverLicenses: [
    { song: 'Harvest Moon', artist: 'Ada Lark', date: 'Mar 3, 2026', file: 'cover-license-20391.pdf' },
    { song: 'Jolene', artist: 'Ada Lark', date: 'Nov 18, 2025', file: 'cover-license-18822.pdf' },
  ],
});
