import { type ParamListBase, StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { ListStatus } from '../components/ListStatus';
import { Screen } from '../components/Screen';
import { color } from '../theme';
import { LoadTexts } from '../utils/listLoad';
import { INITIAL_ROUTE } from './routes';

/** What the place of a screen whose code could not be fetched says. */
export const SCREEN_FETCH_FAILED = LoadTexts.network;

const FAILED = { kind: 'failed', reason: SCREEN_FETCH_FAILED } as const;

export interface ScreenFetchFailedProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { name: string };
  /** A fetch is under way again: "重新加载" waits for it. */
  retrying: boolean;
  onRetry: () => void;
}

/**
 * The place of a screen whose code could not be fetched (offline on the web): the failure with
 * "重新加载", under a header whose back leaves as the screen's own would.
 */
export function ScreenFetchFailed({
  navigation,
  route,
  retrying,
  onRetry,
}: ScreenFetchFailedProps) {
  const canLeave = navigation.canGoBack() || route.name !== INITIAL_ROUTE;
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(INITIAL_ROUTE));
  };
  return (
    <Screen statusBarBgColor={color.f0}>
      <Header showBackIcon={canLeave} onLeftPress={back} />
      <View style={styles.place} testID="screen-fetch-failed">
        <ListStatus placeholder={FAILED} loading={retrying} onReload={onRetry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  place: { flexGrow: 1 },
});
