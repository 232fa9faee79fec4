/** Start-up evaluates the first screen of each flow; the others are required when first opened. */
const mockEvaluated: string[] = [];
function mockTrack(name: string, actual: object) {
  mockEvaluated.push(name);
  return actual;
}
jest.mock('react-native-webview', () => require('../../../test/webViewStub').module);
jest.mock('@/screens/Bank/BankStack', () => mockTrack('BankStack', jest.requireActual('@/screens/Bank/BankStack')));
jest.mock('@/screens/Stats/StatsStack', () => mockTrack('StatsStack', jest.requireActual('@/screens/Stats/StatsStack')));
jest.mock('@/screens/Settings/SettingsStack', () => mockTrack('SettingsStack', jest.requireActual('@/screens/Settings/SettingsStack')));
jest.mock('@/screens/Upload/UploadScreen', () => mockTrack('UploadScreen', jest.requireActual('@/screens/Upload/UploadScreen')));
jest.mock('@/screens/Releases/ReleaseDetails', () => mockTrack('ReleaseDetails', jest.requireActual('@/screens/Releases/ReleaseDetails')));
jest.mock('@/screens/Account/AccountEntry', () => mockTrack('AccountEntry', jest.requireActual('@/screens/Account/AccountEntry')));
jest.mock('@/screens/Account/Plans', () => mockTrack('Plans', jest.requireActual('@/screens/Account/Plans')));
jest.mock('@/components/DowngradeArtists', () => mockTrack('DowngradeArtists', jest.requireActual('@/components/DowngradeArtists')));

test('loading the root, the flows and the tabs evaluates only the first screens', () => {
  require('../../_layout');
  require('../TabsNavigator');
  require('../AccountStack');
  require('../DowngradeStack');
  expect(mockEvaluated).toEqual([]);
  // the probes do see a screen module when it is evaluated
  require('@/screens/Bank/BankStack');
  expect(mockEvaluated).toEqual(['BankStack']);
});
