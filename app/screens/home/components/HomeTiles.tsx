/*
 * Draws the home screen's entries from one fixed table and tells its owner which was touched. It
 * keeps no state: counts come in by tile key, and the same key goes back out through the
 * callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconTypes, Text } from '../../../components';
import { color, textSize } from '../../../theme';

/**
 * A key added here also needs a row in TILES; the compiler does not ask for one, and without it
 * the tile is not drawn.
 */
export type HomeTile =
  'questionnaires' | 'selfReport' | 'reports' | 'drugs' | 'appointment' | 'consent';

/**
 * The order here is the order on the screen, filled row by row. The key also finds the tile's
 * count and forms its test IDs.
 */
const TILES: readonly { tile: HomeTile; title: string; glyph: IconTypes }[] = [
  { tile: 'questionnaires', title: '问卷填报', glyph: 'questionnaire' },
  { tile: 'selfReport', title: '疾病自报', glyph: 'selfReport' },
  { tile: 'reports', title: '报告查询及上传', glyph: 'report' },
  { tile: 'drugs', title: '药物管理', glyph: 'drug' },
  { tile: 'appointment', title: '门诊预约', glyph: 'calendar' },
  { tile: 'consent', title: '知情同意', glyph: 'consent' },
];

export interface HomeTilesProps {
  /** Counts shown at a tile's upper right when above 0. */
  counts: Partial<Record<HomeTile, number>>;
  onPress: (tile: HomeTile) => void;
  /** The finger has landed on a tile (before its press). */
  onPressIn?: (tile: HomeTile) => void;
}

/** The six entries, two rows of three. */
export function HomeTiles({ counts, onPress, onPressIn }: HomeTilesProps) {
  // The press-in handler is wrapped only when one was given; otherwise Pressable gets undefined
  // instead of a function that would call nothing.
  return (
    <View style={styles.grid}>
      {TILES.map(({ tile, title, glyph }) => {
        // A tile without an entry counts as 0 and so draws no badge.
        const count = counts[tile] ?? 0;
        return (
          <Pressable
            key={tile}
            accessibilityRole="button"
            onPress={() => onPress(tile)}
            onPressIn={onPressIn && (() => onPressIn(tile))}
            style={styles.tile}
            testID={`tile-${tile}`}
          >
            <Icon icon={glyph} color={color.mainColor} style={{ width: 34, height: 34 }} />
            <Text style={styles.title} text={title} />
            {count > 0 ? (
              <View style={styles.badge} testID={`count-${tile}`}>
                <Text style={styles.badgeText} text={String(count)} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tile takes 31.33% plus 1% on either side, 33.33% in all; three make 99.99%, so they fit one
 * row and the fourth wraps. A wider tile or margin would leave two to a row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '31.33%',
    marginHorizontal: '1%',
    marginVertical: 6,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: color.palette.white,
  },
  title: {
    marginTop: 8,
    fontSize: textSize.small,
    color: color.palette.fontColor3,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: color.error,
    borderRadius: 4,
    alignItems: 'center',
  },
  badgeText: { fontSize: textSize.micro, color: color.error },
});
