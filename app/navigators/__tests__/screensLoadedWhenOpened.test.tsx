/**
 * Start-up evaluates no flow; a flow's modules come with its first showing, and then only its first
 * screens; the others are required when first opened.
 */
const mockEvaluated: string[] = [];
function mockTrack(name: string, actual: object) {
  mockEvaluated.push(name);
  return actual;
}
jest.mock('react-native-webview', () => require('../../../test/webViewStub').module);
jest.mock('@/navigators/AccountStack', () => mockTrack('AccountStack', jest.requireActual('@/navigators/AccountStack')));
jest.mock('@/navigators/TabsNavigator', () => mockTrack('TabsNavigator', jest.requireActual('@/navigators/TabsNavigator')));
jest.mock('@/navigators/DowngradeStack', () => mockTrack('DowngradeStack', jest.requireActual('@/navigators/DowngradeStack')));
jest.mock('@/screens/DrivingSchool', () => mockTrack('DrivingSchool', jest.requireActual('@/screens/DrivingSchool')));
jest.mock('@/screens/Bank/BankStack', () => mockTrack('BankStack', jest.requireActual('@/screens/Bank/BankStack')));
jest.mock('@/screens/Stats/StatsStack', () => mockTrack('StatsStack', jest.requireActual('@/screens/Stats/StatsStack')));
jest.mock('@/screens/Settings/SettingsStack', () => mockTrack('SettingsStack', jest.requireActual('@/screens/Settings/SettingsStack')));
jest.mock('@/screens/Upload/UploadScreen', () => mockTrack('UploadScreen', jest.requireActual('@/screens/Upload/UploadScreen')));
jest.mock('@/screens/Releases/ReleaseDetails', () => mockTrack('ReleaseDetails', jest.requireActual('@/screens/Releases/ReleaseDetails')));
jest.mock('@/screens/Account/AccountEntry', () => mockTrack('AccountEntry', jest.requireActual('@/screens/Account/AccountEntry')));
jest.mock('@/screens/Account/Plans', () => mockTrack('Plans', jest.requireActual('@/screens/Account/Plans')));
// the sheets' host comes with the navigators whose screens open sheets, not with the root
jest.mock('@gorhom/bottom-sheet', () => mockTrack('bottom-sheet', { __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/screens/Downgrade/DowngradeArtists', () => mockTrack('DowngradeArtists', jest.requireActual('@/screens/Downgrade/DowngradeArtists')));

test('loading the root evaluates no flow and no sheet host; loading the flows evaluates only their first screens', () => {
  require('../../_layout');
  expect(mockEvaluated).toEqual([]);
  require('../TabsNavigator');
  require('../AccountStack');
  require('../DowngradeStack');
  require('@/screens/DrivingSchool');
  expect(mockEvaluated).toEqual(['bottom-sheet', 'TabsNavigator', 'AccountStack', 'DowngradeStack', 'DrivingSchool']);
  // the probes do see a screen module when it is evaluated
  require('@/screens/Bank/BankStack');
  expect(mockEvaluated.at(-1)).toBe('BankStack');
});
