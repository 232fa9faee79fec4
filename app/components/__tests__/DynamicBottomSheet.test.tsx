import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deviceFake } from '../../../test/fakes/device';
import { focusFake } from '../../../test/fakes/focus';
import type { BottomSheetButton } from '../BottomSheetButton';
import DynamicBottomSheet, { type DynamicBottomSheetHandle, type SheetItem } from '../DynamicBottomSheet';

const release = { title: 'Night Drive', artwork: { '300': 'https://img.example/300.jpg' } };

function openSheet(
  props: Partial<Parameters<typeof DynamicBottomSheet>[0]> & { getButtonProps: (item: SheetItem) => BottomSheetButton[] },
  item: SheetItem = {},
) {
  const ref = createRef<DynamicBottomSheetHandle>();
  const view = render(<DynamicBottomSheet bottomSheetRef={ref} {...props} />);
  act(() => ref.current!.present({ item }));
  return { ref, ...view };
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let dismiss: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  deviceFake.reset();
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});
afterEach(() => {
  dismiss.mockRestore();
  jest.useRealTimers();
});

describe('pressing an action', () => {
  test('closes the sheet at once and runs the action 200 ms later', () => {
    const onPress = jest.fn();
    openSheet({ getButtonProps: () => [{ text: 'Share', onPress }] });

    fireEvent.press(screen.getByText('Share'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(199));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the action still runs when the screen has gone away meanwhile', () => {
    const onPress = jest.fn();
    const { unmount } = openSheet({ isGallery: true, getButtonProps: () => [{ title: 'Promo cards', onPress }] });
    fireEvent.press(screen.getByText('Promo cards'));
    unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the current choice is dimmed and ignores presses', () => {
    const onPress = jest.fn();
    openSheet({
      getButtonProps: () => [
        { text: 'Last 7 days', isActive: true, onPress },
        { text: 'Last 30 days', onPress: jest.fn() },
      ],
    });
    const [active, other] = screen.getAllByTestId('sheet-row');
    expect(StyleSheet.flatten(active.props.style).opacity).toBe(0.3);
    expect(StyleSheet.flatten(other.props.style).opacity).toBe(1);

    fireEvent.press(screen.getByText('Last 7 days'));
    act(() => jest.advanceTimersByTime(1000));
    expect(dismiss).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('what the open sheet shows', () => {
  test('header: artwork, title and the item title', () => {
    openSheet({ title: 'Manage', hasSubtitle: true, hasImage: true, getButtonProps: () => [] }, release);
    expect(screen.getByText('Manage')).toBeTruthy();
    expect(screen.getByText('Night Drive')).toBeTruthy();
    expect(screen.getByTestId('sheet-artwork').props.source).toEqual({ uri: 'https://img.example/300.jpg' });
  });

  test('without title, subtitle and image only the actions show', () => {
    openSheet({ getButtonProps: () => [{ text: 'All services' }] }, release);
    expect(screen.queryByText('Night Drive')).toBeNull();
    expect(screen.queryByTestId('sheet-artwork')).toBeNull();
    const content = screen.getByTestId('sheet-content');
    expect(content.children).toHaveLength(1);
    expect(screen.getByText('All services')).toBeTruthy();
  });

  test('each opening asks for the rows of the new item', () => {
    const getButtonProps = jest.fn((item: SheetItem) => [{ text: `Edit ${item.title ?? ''}` }]);
    const { ref } = openSheet({ getButtonProps }, { title: 'One' });
    expect(screen.getByText('Edit One')).toBeTruthy();
    act(() => ref.current!.present({ item: { title: 'Two' } }));
    expect(screen.getByText('Edit Two')).toBeTruthy();
    expect(screen.queryByText('Edit One')).toBeNull();
    expect(getButtonProps).toHaveBeenLastCalledWith({ title: 'Two' });
  });

  test('rows are asked for only while the sheet is open', () => {
    const ref = createRef<DynamicBottomSheetHandle>();
    const getButtonProps = jest.fn(() => [{ text: 'Edit' }]);
    render(<DynamicBottomSheet bottomSheetRef={ref} getButtonProps={getButtonProps} />);
    expect(getButtonProps).not.toHaveBeenCalled();
    act(() => ref.current!.present());
    expect(getButtonProps).toHaveBeenCalledWith({});
    getButtonProps.mockClear();
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(screen.queryByText('Edit')).toBeNull();
    expect(getButtonProps).not.toHaveBeenCalled();
  });

  test('gallery tiles share the row and take their title colour from the row', () => {
    openSheet({
      isGallery: true,
      getButtonProps: () => [
        { title: 'Promo cards', subtitle: 'Share on socials', color: '#0073C7', icon: <Text>i1</Text> },
        { title: 'Landing page', subtitle: 'Copy the link', color: '#db2777', icon: <Text>i2</Text> },
      ],
    });
    expect(flat('sheet-actions').flexDirection).toBe('row');
    const tiles = screen.getAllByTestId('sheet-tile');
    expect(tiles.map((t) => StyleSheet.flatten(t.props.style).flex)).toEqual([1, 1]);
    expect(StyleSheet.flatten(screen.getByText('Landing page').props.style).color).toBe('#db2777');
    expect(screen.getByText('Share on socials')).toBeTruthy();
    // Drawn, but left out for screen readers: the tile's title names it.
    expect(screen.queryByText('i2')).toBeNull();
    expect(screen.getByText('i2', { includeHiddenElements: true })).toBeTruthy();
  });

  test('list rows ignore the gallery fields', () => {
    openSheet({ getButtonProps: () => [{ text: 'Details', title: 'not shown', subtitle: 'nor this' }] });
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.queryByText('not shown')).toBeNull();
    expect(screen.queryByText('nor this')).toBeNull();
  });
});

describe('tablet inset', () => {
  const sheetStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(BottomSheetModal).props.style) ?? {};
  const setWidth = (width: number) =>
    act(() => {
      Dimensions.set({ window: { width, height: 768, scale: 1, fontScale: 1 }, screen: { width, height: 768, scale: 1, fontScale: 1 } });
    });

  test.each([
    [true, 1024, 292],
    [false, 1024, undefined],
  ])('tablet %s, window %i wide: side margin %s', (tablet, width, margin) => {
    deviceFake.tablet = tablet;
    setWidth(width);
    openSheet({ getButtonProps: () => [] });
    expect(sheetStyle().marginHorizontal).toBe(margin);
    // The content fills the inset sheet; a second inset would leave it no width on a tablet.
    expect(flat('sheet-content').marginHorizontal).toBeUndefined();
  });

  test('follows changes of the window width and stops listening when unmounted', () => {
    deviceFake.tablet = true;
    setWidth(1024);
    const listen = jest.spyOn(Dimensions, 'addEventListener');
    const { unmount } = openSheet({ getButtonProps: () => [] });
    setWidth(1366);
    expect(sheetStyle().marginHorizontal).toBe(463);
    const sub = listen.mock.results[0].value as { remove: () => void };
    const remove = jest.spyOn(sub, 'remove');
    unmount();
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});

describe('as a screen reader meets it', () => {
  test.each([
    ['its title', { title: 'Night Drive' }, 'Night Drive'],
    ['its label when it shows no title', { label: 'Filter earnings' }, 'Filter earnings'],
  ])('the open sheet is a modal dialog named by %s; the library container names nothing', (_what, props, name) => {
    openSheet({ ...props, getButtonProps: () => [{ text: 'Share' }] });
    const dialog = screen.getByTestId('sheet-content');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': name });
    const modal = screen.UNSAFE_getByType(BottomSheetModal).props;
    expect(modal).toMatchObject({ accessible: false, accessibilityLabel: null, accessibilityRole: null });
    expect(modal.handleComponent).toBeDefined();
    expect(modal.backgroundComponent).toBeDefined();
  });

  test('it takes the focus when it opens and gives it back as soon as it starts to close', () => {
    focusFake.reset();
    openSheet({ title: 'Night Drive', getButtonProps: () => [{ text: 'Share', onPress: jest.fn() }] });
    expect(focusFake.current()).toBeDefined();
    fireEvent.press(screen.getByText('Share'));
    expect(focusFake.held.map((h) => h.released)).toEqual([true]);
    expect(screen.getByTestId('sheet-content').props['aria-modal']).toBe(false);
  });

  test('Escape closes it', () => {
    focusFake.reset();
    openSheet({ title: 'Night Drive', getButtonProps: () => [{ text: 'Share' }] });
    act(() => focusFake.current()?.close());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(focusFake.held.every((h) => h.released)).toBe(true);
  });
});
