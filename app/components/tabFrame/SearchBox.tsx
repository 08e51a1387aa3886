/*
 * Draws a search field look-alike: a pill-shaped touchable with fixed text and an icon, holding no
 * text input and no state, so a press anywhere on it simply runs the caller's `onPress`.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { color, spacing, textSize } from '../../theme';
import { Icon, Text } from '..';

export interface SearchBoxProps {
  onPress: () => void;
}

/** The grey "搜索" box of a tab; it only reacts to a press. */
export function SearchBox({ onPress }: SearchBoxProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label="搜索"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={styles.placeholder} text="搜索" />
      <Icon icon="search" color={color.dim} style={styles.glyph} />
    </TouchableOpacity>
  );
}

/**
 * The radius is half the minimum height (22 of 44), which makes the ends half circles; change both
 * together. `flex: 1` on the placeholder pushes the icon to the right end.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing[4],
    marginBottom: spacing[3],
    paddingHorizontal: spacing[4],
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: color.palette.white,
  },
  placeholder: { flex: 1, color: color.dim, fontSize: textSize.body },
  glyph: { width: 20, height: 20 },
});
