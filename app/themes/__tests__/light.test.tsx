import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

function loadTheme(scale: number): typeof import('../light') {
  let theme!: typeof import('../light');
  jest.isolateModules(() => {
    require('@/platform/fontScale').fontScaleFake.scale = scale;
    theme = require('../light');
  });
  return theme;
}

describe('header title and the system font scale', () => {
  test.each([
    [1, 18, true],
    [2.4, 18, true],
    [2.5, 26, false],
    [3.2, 26, false],
  ])('scale %s gives size %s, scaled %s', (scale, size, scaled) => {
    const { ScreenOptions, TabScreenOptions } = loadTheme(scale);
    expect(ScreenOptions.headerTitleStyle.fontSize).toBe(size);
    expect(ScreenOptions.headerTitleAllowFontScaling).toBe(scaled);
    // The title the navigators draw carries the same size and scaling.
    expect(ScreenOptions.headerTitle({ children: 'Bank' }).props).toMatchObject({
      children: 'Bank',
      allowFontScaling: scaled,
      style: { fontFamily: 'Lato-Bold', color: 'white', fontSize: size },
    });
    expect(TabScreenOptions.headerTitleStyle.fontSize).toBe(size);
    expect(TabScreenOptions.tabBarAllowFontScaling).toBe(false);
    expect(TabScreenOptions.tabBarLabelStyle.fontSize).toBe(12);
  });
});

test('the palette has 50 colours and entry screens clear the Android status bar', () => {
  const { Colors, CommonEntry } = loadTheme(1);
  expect(Object.keys(Colors)).toHaveLength(50);
  expect(Colors.background).toBe(Colors.blue600);
  expect(StyleSheet.flatten(CommonEntry.container).paddingTop).toBe(54);
});

describe('text components', () => {
  const Text = require('@/components/Text') as typeof import('@/components/Text');

  test('show the base style, with the caller style winning', () => {
    render(
      <>
        <Text.Sublabel>base</Text.Sublabel>
        <Text.Sublabel style={{ fontSize: 20 }} numberOfLines={1}>
          custom
        </Text.Sublabel>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('base').props.style)).toEqual({
      fontFamily: 'Lato-Regular',
      fontSize: 12,
      color: '#5e6b73',
    });
    const custom = screen.getByText('custom');
    expect(StyleSheet.flatten(custom.props.style)).toMatchObject({ fontSize: 20, fontFamily: 'Lato-Regular' });
    expect(custom.props.numberOfLines).toBe(1);
  });

  test('all twelve are exported', () => {
    expect(Object.keys(Text).sort()).toEqual(
      ['Artist', 'DetailLabel', 'DetailValue', 'Label', 'Plain', 'Sublabel', 'T16', 'T24', 'Track', 'message', 'notificationButton', 'notificationTitle'].sort(),
    );
  });
});

test('tab options carry no stack transition, which the tab bar would reject', () => {
  const { TabScreenOptions } = loadTheme(1);
  expect(TabScreenOptions).not.toHaveProperty('animation');
});
