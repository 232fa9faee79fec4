/** The pictures' path data is evaluated when a picture is first drawn, not when the app starts. */
import { render, waitFor } from '@testing-library/react-native';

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

describe('on the web, where each picture is a chunk fetched when first drawn', () => {
  const { pictureDataHook } = require('../art/pictureData.web');
  // the tests' module loader has no chunks: a promise of the module stands in for fetching one
  const usePictureData = pictureDataHook({
    quillon: () => Promise.resolve(require('../art/generated/quillon').quillonPicture),
    spock: () => Promise.reject(new Error('offline')),
  });
  const { PlanCanvas } = require('../art/PlanCanvas');
  const { renderCanvas } = require('../../../../test/svgMarkup');
  const { topLevel } = require('../../../../test/pictures');

  function Probe({ seen, name = 'quillon' }: { seen: unknown[]; name?: string }) {
    seen.push(usePictureData(name));
    return null;
  }

  test('the first drawing waits for the chunk, with nothing; a later one has it at once', async () => {
    const first: unknown[] = [];
    const view = render(<Probe seen={first} />);
    expect(first).toEqual([undefined]);
    await waitFor(() => expect(first[first.length - 1]).toMatchObject({ width: 153, height: 64 }));
    view.unmount();
    const later: unknown[] = [];
    render(<Probe seen={later} />);
    expect(later[0]).toBe(first[first.length - 1]);
  });

  test('a chunk that cannot be fetched leaves the picture empty', async () => {
    const seen: unknown[] = [];
    render(<Probe seen={seen} name="spock" />);
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.every((d) => d === undefined)).toBe(true);
  });

  test('until then a plan picture is an empty canvas of its size', () => {
    const canvas = renderCanvas(<PlanCanvas picture={undefined} box={[153, 64]} />);
    expect([canvas.attrs.viewBox, topLevel(canvas)]).toEqual(['0 0 153 64', []]);
  });
});
