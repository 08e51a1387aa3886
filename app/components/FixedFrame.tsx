import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { color } from '../theme';
import { KEYBOARD_BEHAVIOR, NavigationBarArea, StatusBarArea } from './Screen';

export interface FixedFrameProps {
  statusBarBgColor?: string;
  /** Whether the frame ends with room for the navigation bar (the default; not inside a tab). */
  insetBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A page frame that does not scroll itself, for screens whose parts scroll on their own (the two
 * FAQ columns, the conversation above its input panel): status bar over its coloured strip (the
 * top inset), keyboard avoidance and room for the navigation bar as in the kit's `Screen`.
 */
export function FixedFrame({
  statusBarBgColor = color.transparent,
  insetBottom = true,
  style,
  children,
  testID,
}: FixedFrameProps) {
  return (
    <KeyboardAvoidingView
      behavior={KEYBOARD_BEHAVIOR}
      style={[styles.frame, style]}
      testID={testID}
    >
      <StatusBar barStyle="dark-content" backgroundColor={statusBarBgColor} />
      <StatusBarArea backgroundColor={statusBarBgColor} />
      {children}
      {insetBottom ? <NavigationBarArea /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, height: '100%', backgroundColor: color.background },
});
