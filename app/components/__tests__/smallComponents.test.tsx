/*
 * Checks five small display components by rendering each alone and reading the resulting props and
 * styles. Apart from the button's press and the error text read aloud, these tests pin appearance:
 * colours, sizes, placement and whether a status bar is drawn at all.
 */
import { MCIcon } from '@/elements/iconFonts';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, StatusBar, StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import OpacityScaleRepeat from '../Animations';
import ErrorMessage from '../ErrorMessage';
import FocusAwareStatusBar from '../FocusAwareStatusBar';
import FilterButton from '../FilterButton';
import TWGradient from '../TWGradient';

/**
 * Merges a style, which may be a nested list, into one object where later entries win, so a test
 * sees the values that count. An element without a style gives an empty object.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) ?? {};

describe('FilterButton', () => {
  // The icon is looked up among hidden elements too, since it may be kept from screen readers and
  // the query would then skip it. The press is fired on the label and travels up to the button
  // around it.
  test('shows icon, label and chevron and runs its action at once', () => {
    const onPress = jest.fn();
    render(<FilterButton label="Last 30 days" icon={<Text>cal</Text>} onPress={onPress} />);
    expect(screen.getByText('cal', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(MCIcon).props).toMatchObject({ name: 'chevron-down', size: 20, color: '#ffffff99' });
    fireEvent.press(screen.getByText('Last 30 days'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An undefined numberOfLines means the text is never cut off. With flex 1 the label takes the
  // width left beside the icon and the chevron and wraps inside it.
  test('is outlined in white60 and lets a long label wrap beside fixed icon and chevron', () => {
    const long = 'A very long filter label that cannot fit on one line of the button';
    render(<FilterButton label={long} icon={<View />} onPress={jest.fn()} />);
    const box = flat(screen.getByRole('button'));
    expect(box).toMatchObject({ borderWidth: 1, borderColor: '#ffffff99', borderRadius: 6, flex: 1 });
    const label = screen.getByText(long);
    expect(label.props.numberOfLines).toBeUndefined();
    expect(flat(label)).toMatchObject({ flex: 1, fontFamily: 'Lato-Bold', fontSize: 13, color: '#FFFFFF' });
  });
});

describe('ErrorMessage', () => {
  // The padding of 4 and the margin of 8 are the caller's; they must survive the merge with the
  // box's own style, which holds when the caller's style comes last.
  test('shows the message in red on its box, with the caller style last', () => {
    render(<ErrorMessage message="Amount too low" style={{ marginTop: 8, padding: 4 }} />);
    expect(flat(screen.getByText('Amount too low'))).toMatchObject({ color: '#fe4850', fontWeight: 'bold', textAlign: 'center' });
    expect(flat(screen.getByTestId('error-message'))).toMatchObject({
      backgroundColor: '#FFF1F2',
      borderRadius: 4,
      padding: 4,
      marginTop: 8,
    });
  });

  // Three renders give two announcements. The second changes only the style, so an announcement
  // tied to rendering instead of to the text would show up as a third call.
  test('reads each new message out once: a redraw with the same text says nothing more', () => {
    // The preset's own mock keeps the calls of earlier tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    announce.mockClear();
    const view = render(<ErrorMessage message="Card declined" />);
    view.rerender(<ErrorMessage message="Card declined" style={{ marginTop: 4 }} />);
    view.rerender(<ErrorMessage message="Wrong password" />);
    expect(announce.mock.calls).toEqual([['Card declined'], ['Wrong password']]);
    announce.mockRestore();
  });
});

describe('OpacityScaleRepeat', () => {
  // No time passes here, so these are the values the animation starts from.
  test('draws its children, starting dim at their own size', () => {
    render(
      <OpacityScaleRepeat>
        <Text>step</Text>
      </OpacityScaleRepeat>,
    );
    expect(screen.getByText('step')).toBeTruthy();
    expect(flat(screen.getByTestId('pulse'))).toMatchObject({ opacity: 0.3, transform: [{ scale: 1 }] });
  });
});

describe('TWGradient', () => {
  // Only x changes between start and end while y stays at 0.5, which makes the gradient
  // horizontal. The zero offsets on all four sides stretch it over its parent.
  test('fills its parent left to right from #1077B9 to #0DA6B4', () => {
    render(<TWGradient />);
    const g = screen.UNSAFE_getByType(LinearGradient).props;
    expect(g.colors).toEqual(['#1077B9', '#0DA6B4']);
    expect(g.start).toEqual({ x: 0, y: 0.5 });
    expect(g.end).toEqual({ x: 1, y: 0.5 });
    expect(StyleSheet.flatten(g.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('FocusAwareStatusBar', () => {
  // Screens below the current one can stay mounted, and a bar drawn by one of them could override
  // the style of the visible screen. So an unfocused screen has to draw none.
  test.each([
    [true, 1],
    [false, 0],
  ])('focused %s: %i status bar', (focused, count) => {
    // The smallest navigation object that can answer the focus question. addListener has to return
    // a function, as that is what gets called to unsubscribe.
    const navigation = { isFocused: () => focused, addListener: () => () => {} };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <FocusAwareStatusBar barStyle="light-content" />
      </NavigationContext.Provider>,
    );
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    expect(bars).toHaveLength(count);
    // The unfocused row has no bar to look into, so the style is checked for the focused one
    // alone.
    if (count) expect(bars[0].props.barStyle).toBe('light-content');
  });
});
