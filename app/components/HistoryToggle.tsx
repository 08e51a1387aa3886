/*
 * Draws a pressable row whose arrow and expanded state follow a flag that the parent owns. A press
 * only calls back; nothing changes here until the parent passes the new flag.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { color, spacing, useControlFrame } from '../theme';
import { MIN_TOUCH } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';

export interface HistoryToggleProps {
  /** The row's text, e.g. "历史填报问卷"; also its name. */
  title: string;
  open: boolean;
  /**
   * The component is memoised with a shallow comparison of props, so a handler created anew on
   * each parent render makes the row render again each time.
   */
  onPress: () => void;
}

/** The row that opens a list's history: its arrow points up while the history is open. */
export const HistoryToggle = memo(function HistoryToggle({
  title,
  open,
  onPress,
}: HistoryToggleProps) {
  const row = useControlFrame(styles.row);
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-expanded={open}
      onPress={onPress}
      style={row}
    >
      <Text style={styles.title} text={title} />
      <Icon
        icon="arrowRight"
        color={color.dim}
        style={[styles.arrow, open && styles.up]}
        testID={open ? 'history-arrow-up' : 'history-arrow-right'}
      />
    </Pressable>
  );
});

/**
 * The glyph is the right-pointing arrow in both states; turning it by -90 degrees,
 * counter-clockwise, makes it point up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH,
    marginTop: spacing[3],
    marginHorizontal: spacing[4],
  },
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
  arrow: { width: 20, height: 20 },
  up: { transform: [{ rotate: '-90deg' }] },
});
