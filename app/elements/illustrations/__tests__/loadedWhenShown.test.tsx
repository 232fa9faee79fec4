/** The pictures' path data is evaluated when a picture is first drawn, not when the app starts. */
import { render } from '@testing-library/react-native';

const mockEvaluated: string[] = [];
function mockTrack(name: string, actual: object) {
  mockEvaluated.push(name);
  return actual;
}
jest.mock('react-native-webview', () => require('../../../../test/webViewStub').module);
jest.mock('../art/generated/brevin', () => mockTrack('brevin', jest.requireActual('../art/generated/brevin')));
jest.mock('../art/generated/brevinPlus', () => mockTrack('brevinPlus', jest.requireActual('../art/generated/brevinPlus')));
jest.mock('../art/generated/quillon', () => mockTrack('quillon', jest.requireActual('../art/generated/quillon')));
jest.mock('../art/generated/spock', () => mockTrack('spock', jest.requireActual('../art/generated/spock')));
jest.mock('../art/generated/signHere', () => mockTrack('signHere', jest.requireActual('../art/generated/signHere')));

test('loading the root, the tabs and the plans evaluates no picture data; drawing a picture reads its own', () => {
  require('../../../_layout');
  require('../../../navigators/TabsNavigator');
  require('../../../services/utils/constants');
  const { BrevinPlanGremlin, SignHereGremlin } = require('../..');
  expect(mockEvaluated).toEqual([]);
  render(<BrevinPlanGremlin />);
  render(<BrevinPlanGremlin />);
  render(<SignHereGremlin />);
  expect(mockEvaluated).toEqual(['brevin', 'signHere']);
});
