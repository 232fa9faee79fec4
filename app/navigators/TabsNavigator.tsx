import { MCIcon } from '@/elements/iconFonts';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useNavigation,
  type EventArg,
  type NavigationProp,
  type NavigationState,
  type NavigatorScreenParams,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetHost } from '@/navigators/withSheets';
import { TabBarContext, useTabBar } from '@/hooks/useTabBar';
import { captureException } from '@/platform/errorReporting';
import { setKeepAwake } from '@/platform/keepAwake';
import { track } from '@/platform/productAnalytics';
import { ReleasesScreen, type MusicStackParamList } from '@/screens/Releases/ReleasesScreen';
import type { SettingsStackParamList } from '@/screens/Settings/SettingsStack';
import { appCtrl } from '@/services/appCtrl';
import { Firebase } from '@/services/Firebase';
import { checkedReleaseId } from '@/services/outsideIds';
import { useTWStore } from '@/services/store';
import { general, getTextSet, type IconName, type TabName, type TextSet } from '@/services/utils/constants';
import { TabScreenOptions } from '@/themes/light';

export type TabParamList = {
  Music: NavigatorScreenParams<MusicStackParamList> | undefined;
  Bank: { fromNotif?: boolean } | undefined;
  Upload: undefined;
  Stats: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** What the tabs need of the root stack's navigation object (screen "Tabs"). */
export type RootNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'getState'>;

const tabs = general.tabs as readonly string[];
const MUSIC = 0;
const BANK = 1;
const UPLOAD = 2;
const SETTINGS = 4;

function tabPosition(name: string): number {
  return tabs.indexOf(name);
}

/** Upper-cases the first letter. */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The release id of a request's query: the text between its first and second "=". Requests come
 * from links and page messages, so only an id that may reach a request path is taken.
 */
function releaseIdOf(value: string): string | undefined {
  const query = value.slice(value.indexOf('?') + 1);
  return checkedReleaseId(query.split('=')[1]);
}

/**
 * The tab navigator's own record of the selected tab, and the two operations on it: recording a
 * press and carrying out a navigation request. One instance lives per mount of the navigator.
 */
export function createTabRequests(initialIndex: number) {
  let selected = initialIndex;

  function select(position: number): void {
    if (position === selected) return;
    selected = position;
    void setKeepAwake(position === MUSIC || position === UPLOAD).catch(captureException);
  }

  function handleTabPress(position: number): void {
    const name = tabs[position];
    if (name === undefined) return;
    const store = useTWStore.getState();
    select(position);
    store.setState({ key: 'currentTab', value: name });
    store.updateReviewer({ visitedTabs: { [name]: true } });
    appCtrl.logFirebaseEvent(`${name}_tab_clicked`.toLowerCase());
    void Firebase.logScreenView(name, name);
  }

  function openForNotification(screen: string, navigation: RootNavigation): void {
    // The notification is shown on the bank summary or on the settings home, so that is the tab now selected.
    handleTabPress(screen === 'Bank' ? BANK : SETTINGS);
    const user = useTWStore.getState().user;
    // The tracking goes out on its own: the tap is answered whether or not it arrives.
    track('Notification Opened', {
      userId: String(user?.id),
      appOpenedTo: screen === 'Settings' ? 'Plans' : screen,
      platform: 'android',
    }).catch(captureException);

    if (screen === 'Bank') {
      navigation.navigate('Tabs', { screen: 'Bank', params: { fromNotif: true } });
      return;
    }
    const tabsRoute = navigation.getState()?.routes.find((r) => r.name === 'Tabs');
    const tabsState: PartialState<NavigationState> = {
      routes: [{ name: 'Settings', state: { routes: [{ name: 'SettingsHome', params: { fromNotif: true } }] } }],
    };
    // Keeping the route's key keeps this navigator mounted (its selected tab and upload address).
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ ...(tabsRoute ? { key: tabsRoute.key } : {}), name: 'Tabs', state: tabsState }],
      }),
    );
  }

  /** Carries out one navigation request; `value` is the request already lower-cased. */
  function goTab(value: string, navigation: RootNavigation): void {
    const name = value.replace('dashboard', 'music').replace('notif', '').split('?')[0];
    const screen = capitalise(name);
    const position = tabPosition(screen);

    if (value === 'uploadscroll') return;
    if (position < 0) {
      console.warn('Navigation request names no tab:', value.split('?')[0]);
      return;
    }
    if (position === selected) {
      if (screen === 'Upload') useTWStore.getState().setState({ key: 'currentTab', value: 'UploadScroll' });
      return;
    }
    if (value.includes('notif')) {
      openForNotification(screen, navigation);
      return;
    }
    handleTabPress(position);
    if (value.includes('?') && screen === 'Music') {
      navigation.navigate('Tabs', { screen: 'Music', params: { screen: 'Releases', params: { releaseId: releaseIdOf(value) } } });
    } else {
      navigation.navigate('Tabs', { screen });
    }
  }

  /**
   * A tab shown without a press or a request (Android's back button returns to the first tab):
   * the record and the stored request follow it, or a later request for the tab left would be ignored.
   */
  let mountFocusSeen = false;
  function followFocus(position: number): void {
    // The starting tab's own focus at mount can arrive after a stored request has moved on.
    if (!mountFocusSeen) {
      mountFocusSeen = true;
      return;
    }
    const name = tabs[position];
    if (name === undefined || selected < 0 || position === selected) return;
    select(position);
    useTWStore.getState().setState({ key: 'currentTab', value: name });
  }

  return {
    handleTabPress,
    goTab,
    followFocus,
    selectedIndex: () => selected,
  };
}

export type TabRequests = ReturnType<typeof createTabRequests>;

const ICONS: Record<TabName, IconName> = {
  Music: 'home',
  Bank: 'bank',
  Upload: 'plus-circle',
  Stats: 'chart-line',
  Settings: 'account-circle',
};

function tabIcon(name: TabName) {
  function TabIcon({ color }: { color: string }) {
    return <MCIcon name={ICONS[name]} size={20} color={color} aria-hidden />;
  }
  return TabIcon;
}

const TAB_ICONS = {
  Music: tabIcon('Music'),
  Bank: tabIcon('Bank'),
  Upload: tabIcon('Upload'),
  Stats: tabIcon('Stats'),
  Settings: tabIcon('Settings'),
};

// Tabs past the first are required when first opened, so start-up evaluates only the first.
/* eslint-disable @typescript-eslint/no-require-imports */
const Tab = createBottomTabNavigator<TabParamList>();

// Room for the 28-high icon box and a whole 12-point label, also at 1.3 times (the default 49 fits only a 10-point one).
// A floor, not a height: larger text makes the bar taller instead of clipping the labels.
const TAB_BAR_HEIGHT = 58;

type TabPressEvent = EventArg<'tabPress', true, undefined>;

export interface TabsNavigatorProps {
  /** The root stack's navigation for its screen "Tabs". */
  navigation?: RootNavigation;
}

function Tabs(props: TabsNavigatorProps) {
  const ownNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigation = props.navigation ?? ownNavigation;
  const currentTab = useTWStore((s) => s.currentTab);
  const langTag = useTWStore((s) => s.langTag);
  const t: TextSet = getTextSet(langTag);
  const tabBar = useTabBar();
  const insets = useSafeAreaInsets();

  // The stored request decides both the starting tab and the starting selection, so that they agree;
  // a request that names no tab plainly (a notification, a release) starts at -1 and is carried out below.
  // "UploadScroll" is only ever stored while Upload is selected, so it stands for the upload tab.
  const [start] = useState(() => {
    const stored = useTWStore.getState().currentTab;
    const index = tabPosition(stored === 'UploadScroll' ? 'Upload' : stored);
    return { index, route: (index >= 0 ? tabs[index] : 'Music') as keyof TabParamList };
  });
  const [requests] = useState(() => createTabRequests(start.index));

  useEffect(() => {
    void setKeepAwake(start.index === MUSIC || start.index === UPLOAD).catch(captureException);
    return () => {
      void setKeepAwake(false).catch(captureException);
    };
  }, [start]);

  // A request stored before the tabs mounted (a push tap that opened the app) is carried out only
  // once the tab navigator is in place (its first tab has the focus): a navigation before that is lost.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (ready && currentTab && useTWStore.getState().user) requests.goTab(currentTab.toLowerCase(), navigation);
  }, [ready, currentTab, requests, navigation]);

  const onTabPress = (e: TabPressEvent, routeName: string, tabNavigation: NavigationProp<ParamListBase>) => {
    if (useTWStore.getState().restoreInProgress) {
      e.preventDefault();
      return;
    }
    const position = tabPosition(routeName);
    if (position === MUSIC) {
      const musicStack = tabNavigation.getState().routes.find((r) => r.name === 'Music')?.state;
      const depth = musicStack?.routes?.length;
      if (requests.selectedIndex() === MUSIC && depth !== undefined && depth > 2) {
        e.preventDefault();
        return;
      }
      requests.handleTabPress(position);
      if (depth !== undefined && depth <= 2) tabNavigation.navigate('Music');
      return;
    }
    requests.handleTabPress(position);
  };

  const labels: Record<TabName, string> = {
    Music: t.music,
    Bank: t.bank,
    Upload: t.upload,
    Stats: t.stats,
    Settings: t.account,
  };
  const optionsFor = (name: TabName, headerShown: boolean, title?: string) => ({
    tabBarLabel: labels[name],
    tabBarIcon: TAB_ICONS[name],
    tabBarButtonTestID: `tab-${name}`,
    headerShown,
    ...(title ? { title } : {}),
  });

  return (
    <TabBarContext.Provider value={tabBar}>
      <Tab.Navigator
        initialRouteName={start.route}
        screenOptions={{ ...TabScreenOptions, tabBarStyle: { height: 'auto', minHeight: TAB_BAR_HEIGHT + insets.bottom } }}
        screenListeners={({ navigation: tabNavigation, route }) => ({
          tabPress: (e) => onTabPress(e as TabPressEvent, route.name, tabNavigation as NavigationProp<ParamListBase>),
          focus: () => {
            requests.followFocus(tabPosition(route.name));
            setReady(true);
          },
        })}
      >
        <Tab.Screen name="Music" component={ReleasesScreen} options={optionsFor('Music', false)} />
        <Tab.Screen name="Bank" getComponent={() => require('@/screens/Bank/BankStack').BankStack} options={optionsFor('Bank', false)} />
        <Tab.Screen name="Upload" getComponent={() => require('@/screens/Upload/UploadScreen').UploadScreen} options={optionsFor('Upload', true, t.upload)} />
        <Tab.Screen name="Stats" getComponent={() => require('@/screens/Stats/StatsStack').StatsStack} options={optionsFor('Stats', true, t.stats)} />
        <Tab.Screen name="Settings" getComponent={() => require('@/screens/Settings/SettingsStack').SettingsStack} options={optionsFor('Settings', false)} />
      </Tab.Navigator>
    </TabBarContext.Provider>
  );
}

/** The five tabs, under the host of the sheets their screens open. */
export function TabsNavigator(props: TabsNavigatorProps) {
  return (
    <SheetHost>
      <Tabs {...props} />
    </SheetHost>
  );
}

export default TabsNavigator;
