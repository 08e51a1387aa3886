import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '../theme';

export interface ScreenProps {
  /** The page always scrolls; "scroll" is the one preset. */
  preset?: 'scroll';
  /** Style of the scrolling content. */
  style?: StyleProp<ViewStyle>;
  /** Status bar background (Android); near-white by default. */
  statusBarBgColor?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The page frame of every screen: status bar with dark content, keyboard avoidance on iOS (Android
 * resizes the window itself), the safe-area top inset and a scroll view whose content stretches
 * its children to the full width. Taps reach the controls while the keyboard is up.
 */
export function Screen({
  style,
  statusBarBgColor = color.transparent,
  children,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.outer, { paddingTop: insets.top }]}
      testID={testID}
    >
      <StatusBar barStyle="dark-content" backgroundColor={statusBarBgColor} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, style]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, height: '100%', backgroundColor: color.background },
  scroll: { flex: 1 },
  content: { justifyContent: 'flex-start', alignItems: 'stretch' },
});
