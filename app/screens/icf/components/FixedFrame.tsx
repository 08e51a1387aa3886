import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color } from '../../../theme';

export interface FixedFrameProps {
  statusBarBgColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A page frame that does not scroll itself, for screens whose parts scroll on their own (the two
 * FAQ columns, the conversation above its input panel): status bar, safe-area top inset and
 * keyboard avoidance as in the kit's `Screen`.
 */
export function FixedFrame({
  statusBarBgColor = color.transparent,
  style,
  children,
  testID,
}: FixedFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.frame, { paddingTop: insets.top }, style]}
      testID={testID}
    >
      <StatusBar barStyle="dark-content" backgroundColor={statusBarBgColor} />
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, height: '100%', backgroundColor: color.background },
});
