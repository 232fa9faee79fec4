import { act, renderHook } from '@testing-library/react-native';

import { useFonts } from '../fonts.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/fonts/face-${id}.ttf` }) } }));

/** A FontFace of the browser whose load the test settles by hand. */
class FakeFace {
  static made: FakeFace[] = [];
  settle!: { resolve: () => void; reject: (e: Error) => void };
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFace.made.push(this);
  }
  load(): Promise<FakeFace> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}

const scope = globalThis as unknown as { FontFace?: unknown; document?: { fonts: { add(face: FakeFace): void } } };
let added: FakeFace[];

beforeEach(() => {
  FakeFace.made = [];
  added = [];
  scope.FontFace = FakeFace;
  scope.document = { fonts: { add: (face) => void added.push(face) } };
});

afterAll(() => {
  delete scope.FontFace;
  delete scope.document;
});

test('every family is added to the document with its file, and the fonts count as loaded only once all have loaded', async () => {
  const { result } = renderHook(() => useFonts({ 'Face-A': 1, 'Face-B': 2 }));
  expect(result.current).toEqual([false, null]);
  expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
    ['Face-A', 'url("/assets/fonts/face-1.ttf")', 'auto'],
    ['Face-B', 'url("/assets/fonts/face-2.ttf")', 'auto'],
  ]);

  await act(async () => added[0].settle.resolve());
  expect(result.current).toEqual([false, null]);
  await act(async () => added[1].settle.resolve());
  expect(result.current).toEqual([true, null]);
});

test('a face that fails to load is the error, and the fonts do not count as loaded', async () => {
  const { result } = renderHook(() => useFonts({ 'Face-C': 3, 'Face-D': 4 }));
  const fault = new Error('font file not found');
  await act(async () => {
    added[0].settle.resolve();
    added[1].settle.reject(fault);
  });
  expect(result.current).toEqual([false, fault]);
});

test('a family asked for again is not added or fetched a second time', async () => {
  renderHook(() => useFonts({ 'Face-E': 5 }));
  await act(async () => added[0].settle.resolve());
  const { result } = renderHook(() => useFonts({ 'Face-E': 5 }));
  await act(async () => {});
  expect(FakeFace.made).toHaveLength(1);
  expect(result.current).toEqual([true, null]);
});
