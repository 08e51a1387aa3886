import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  ScrollView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '../theme';

/**
 * How a screen keeps its inputs above the keyboard, on Android too: Android draws edge to edge,
 * so the window no longer shrinks for the keyboard and the screen must make the room itself. The
 * room is the part of the screen that the keyboard covers, so where a window still shrinks it
 * comes to nothing.
 */
export const KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';

export interface StatusBarAreaProps {
  /** The colour behind the status bar; the page's own background shows through when absent. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * The strip under the status bar, as high as the top safe-area inset. The app draws behind the
 * status bar (edge to edge on Android), where the status bar's own background colour is ignored:
 * this strip is the colour there, and it keeps the screen's content out from under the icons.
 */
export function StatusBarArea({
  backgroundColor = color.transparent,
  testID = 'status-bar-area',
}: StatusBarAreaProps) {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor }} testID={testID} />;
}

/**
 * Room at the bottom for the system's navigation bar, which the app draws behind on Android: as
 * high as the bottom safe-area inset.
 */
export function NavigationBarArea({ testID = 'navigation-bar-area' }: { testID?: string }) {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom }} testID={testID} />;
}

export interface ScreenProps {
  /** The page always scrolls; "scroll" is the one preset. */
  preset?: 'scroll';
  /** Style of the scrolling content. */
  style?: StyleProp<ViewStyle>;
  /** The colour behind the status bar; the page's background by default. */
  statusBarBgColor?: string;
  /**
   * Whether the content ends with room for the navigation bar (the default); not for a tab's
   * content, whose tab bar below it takes that room.
   */
  insetBottom?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * The page frame of every screen: status bar with dark content over its coloured strip (the top
 * inset), keyboard avoidance on every platform and a scroll view whose content stretches its
 * children to the full width and ends clear of the navigation bar. Taps reach the controls while
 * the keyboard is up.
 */
export function Screen({
  style,
  statusBarBgColor = color.transparent,
  insetBottom = true,
  children,
  testID,
}: ScreenProps) {
  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.outer} testID={testID}>
      {/* the background colour still counts where the app is not drawn edge to edge */}
      <StatusBar barStyle="dark-content" backgroundColor={statusBarBgColor} />
      <StatusBarArea backgroundColor={statusBarBgColor} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, style]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {insetBottom ? <NavigationBarArea /> : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, height: '100%', backgroundColor: color.background },
  scroll: { flex: 1 },
  content: { justifyContent: 'flex-start', alignItems: 'stretch' },
});
