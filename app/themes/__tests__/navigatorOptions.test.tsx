import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

// The options read the font scale when the theme loads, so it is set before the theme is required.
require('@/platform/fontScale').fontScaleFake.scale = 2.5;
const { NavigationContainer } = require('@react-navigation/native') as typeof import('@react-navigation/native');
const { createNativeStackNavigator } = require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs') as typeof import('@react-navigation/bottom-tabs');
// The JavaScript stack warns on import about a deprecated React Native module it still uses.
const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
const { createStackNavigator } = require('@react-navigation/stack') as typeof import('@react-navigation/stack');
quiet.mockRestore();
const { ScreenOptions, TabScreenOptions } = require('../light') as typeof import('../light');

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Body() {
  return <Text>body</Text>;
}

function BankStack() {
  return (
    <Stack.Navigator screenOptions={ScreenOptions}>
      <Stack.Screen name="Summary" component={Body} options={{ title: 'Summary' }} />
    </Stack.Navigator>
  );
}

/** The header config the native stack hands to the native header. */
function nativeHeaderConfig() {
  const [config] = screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && 'hideShadow' in n.props && 'titleFontSize' in n.props);
  return config.props as Record<string, unknown>;
}

test('with large system text, the stack and tab headers draw the 26 title unscaled, and the tab labels stay 12', async () => {
  render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={TabScreenOptions}>
        <Tab.Screen name="Stats" component={Body} options={{ title: 'Stats', tabBarLabel: 'Stats tab' }} />
        <Tab.Screen name="Bank" component={BankStack} options={{ headerShown: false, tabBarLabel: 'Bank tab' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

  const tabHeaderTitle = screen.getByText('Stats');
  expect(tabHeaderTitle.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(tabHeaderTitle.props.style)).toMatchObject({ fontFamily: 'Lato-Bold', color: 'white', fontSize: 26 });

  const label = screen.getByText('Bank tab');
  expect(label.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(label.props.style).fontSize).toBe(12);

  // The tab header is shown first; the stack's header is drawn once the bank tab is open.
  await act(async () => {
    fireEvent.press(screen.getByText('Bank tab'));
    await new Promise((r) => setTimeout(r, 0));
  });
  const stackTitle = screen.getByText('Summary');
  expect(stackTitle.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(stackTitle.props.style)).toMatchObject({ fontFamily: 'Lato-Bold', color: 'white', fontSize: 26 });
  expect(nativeHeaderConfig()).toMatchObject({ backgroundColor: '#0073C7', hideShadow: true, color: '#000000', backTitleVisible: false });
});

test('the same options give the JavaScript stack its unscaled 26 title', async () => {
  const JsStack = createStackNavigator();
  render(
    <NavigationContainer>
      <JsStack.Navigator screenOptions={ScreenOptions}>
        <JsStack.Screen name="Withdrawals" component={Body} options={{ title: 'Withdrawals' }} />
      </JsStack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  const title = screen.getByText('Withdrawals');
  expect(title.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: 'Lato-Bold', color: 'white', fontSize: 26 });
});
