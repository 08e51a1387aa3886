import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, palette, typography } from '../../theme';
import { MIN_TOUCH } from '../Button';
import { dialogName } from '../CommDialog';

/** How long the sheet takes to slide up. */
export const SHEET_OPEN_MS = 250;

export interface BottomSheetProps {
  /** The sheet is shown while true; a press on the dimmed backdrop or the back button calls `onClose`. */
  visible: boolean;
  onClose: () => void;
  /** The sheet's height in points (it grows with large text rather than clip its rows). */
  height: number;
  /** A heading at the top of the sheet. */
  title?: string;
  /** The accessible name of the sheet (its dialog). */
  label: string;
  children?: ReactNode;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * A panel that slides up from the bottom of the screen over a dimmed backdrop; a menu of a few
 * rows (`SheetRow`) for the camera, the gallery or a choice of method.
 */
export function BottomSheet({
  visible,
  onClose,
  height,
  title,
  label,
  children,
  testID = 'bottomSheet',
}: BottomSheetProps) {
  // Nothing is mounted until the sheet is first shown.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(height);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, height, offset]);

  if (!mounted) return null;

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      testID={testID}
      {...dialogName(visible, label)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          aria-label="关闭"
          onPress={onClose}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          testID={`${testID}-panel`}
          style={[styles.sheet, { minHeight: height, transform: [{ translateY: offset }] }]}
        >
          {title ? (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export interface SheetRowProps {
  label: string;
  onPress: () => void;
  /** A second, smaller line under the label. */
  hint?: string;
  disabled?: boolean;
  testID?: string;
}

/** One choice of a bottom sheet: a full-width row with a centred label. */
export function SheetRow({ label, onPress, hint, disabled = false, testID }: SheetRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={hint ? `${label}，${hint}` : label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.rowText, disabled && styles.rowDisabled]}>{label}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    maxHeight: '90%',
    paddingBottom: 8,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: palette.white,
  },
  title: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: typography.primary,
    color: palette.fontColor9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  row: {
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  rowPressed: { backgroundColor: color.f0 },
  rowText: {
    fontSize: 16,
    fontFamily: typography.primary,
    color: palette.fontColor3,
    textAlign: 'center',
  },
  rowDisabled: { color: palette.fontColor9 },
  hint: {
    marginTop: 4,
    fontSize: 12,
    fontFamily: typography.primary,
    color: palette.fontColor9,
    textAlign: 'center',
  },
});
