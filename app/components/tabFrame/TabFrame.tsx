import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { color } from '../../theme';
import { Screen, StatusBarArea } from '../Screen';

export interface TabFrameProps {
  /** The colour behind the status bar. */
  statusBarBgColor?: string;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The frame of a tab's content: drawn directly in the tab on Android, below the strip behind the
 * status bar (the app draws edge to edge there), in a `Screen` elsewhere.
 */
export function TabFrame({
  statusBarBgColor = color.f0,
  backgroundColor = color.f0,
  children,
  testID,
}: TabFrameProps) {
  if (Platform.OS === 'android') {
    return (
      <View style={[styles.fill, { backgroundColor }]} testID={testID}>
        <StatusBarArea backgroundColor={statusBarBgColor} />
        {children}
      </View>
    );
  }
  return (
    <Screen
      statusBarBgColor={statusBarBgColor}
      insetBottom={false}
      style={[styles.grow, { backgroundColor }]}
      testID={testID}
    >
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
