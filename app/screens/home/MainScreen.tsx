import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type AppStackScreenProps,
  loadString,
  type MainNavigation,
  type RouteName,
  StorageKeys,
} from '../../navigation';
import { color } from '../../theme';
import { MainTabBar } from './components/MainTabBar';
import { UpdateDialog } from './components/UpdateDialog';
import { MAIN_TABS } from './mainTabs';
import { useUpdateDialog } from './useUpdateDialog';

const Tab = createBottomTabNavigator();

/**
 * The tab selection is not kept: a navigation state restored at start may carry the tabs' own
 * state, which is dropped so that the new main screen starts on the home tab.
 */
function forgetSelectedTab(navigation: MainNavigation, key: string) {
  const stack = navigation.getState();
  if (!stack.routes.some((r) => r.key === key && r.state)) return;
  navigation.dispatch(
    CommonActions.reset({
      ...stack,
      routes: stack.routes.map((r) => (r.key === key ? { ...r, state: undefined } : r)),
    }),
  );
}

/**
 * Route "main": sends a device without the splash marker to "splash" and one without a session
 * to "login"; otherwise shows the four tabs and checks once for a newer package.
 */
export function MainScreen({ navigation, route }: AppStackScreenProps<'main'>) {
  const routeKey = route.key;
  const [ready, setReady] = useState(false);
  const update = useUpdateDialog();
  const { check } = update;

  // Once per creation of "main" (after every start and every login), never on focus.
  useEffect(() => {
    let active = true;
    const leaveFor = (name: RouteName) =>
      // The whole stack: a restored stack must not keep inner screens above the splash or login.
      navigation.reset({ index: 0, routes: [{ name }] });
    const decide = async () => {
      const finishSplash = await loadString(StorageKeys.finishSplash);
      if (!active) return;
      if (!finishSplash) return leaveFor('splash');
      const appuid = await loadString(StorageKeys.appuid);
      if (!active) return;
      if (!appuid) return leaveFor('login');
      forgetSelectedTab(navigation, routeKey);
      setReady(true);
      void check();
    };
    void decide();
    return () => {
      active = false;
    };
  }, [navigation, routeKey, check]);

  if (!ready) return <View style={styles.blank} />;

  return (
    <View style={styles.frame}>
      <Tab.Navigator
        initialRouteName="home"
        // a tab is no step back: the back button (and the browser's) leaves "main" from any tab
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <MainTabBar {...props} tabs={MAIN_TABS} />}
      >
        {MAIN_TABS.map(({ name, title, Content }) => (
          <Tab.Screen key={name} name={name} options={{ title }}>
            {() => <Content navigation={navigation} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
      <UpdateDialog {...update.dialog} onConfirm={update.onConfirm} onCancel={update.onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: color.f0 },
  frame: { flex: 1, backgroundColor: color.f0 },
});
