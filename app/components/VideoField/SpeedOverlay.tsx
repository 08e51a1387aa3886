/*
 * Draws the speed button, the size icon and, when open, the list of rates. It keeps no state: the
 * rate and the open flag come in as props, and each press goes out through a callback. The parent
 * therefore decides what a press changes, and the result shows on the next render.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { color } from '../../theme';
import { PLAYBACK_RATES, rateText, speedLabel } from '../../utils/videoPlayer';
import { Text } from '../Text';
import { PlayerGlyph } from './PlayerGlyph';

export interface SpeedOverlayProps {
  /**
   * Compared strictly with the entries of `PLAYBACK_RATES`, so a rate outside that list leaves no
   * entry bold or selected. At 1 the button is named plain 倍速; at 1.25 it is 倍速 1.25X.
   */
  rate: number;
  /**
   * Owned by the parent, which also uses it to hold back the hide timer while the list is open.
   */
  listOpen: boolean;
  /** Whether this player is the full-screen one: it offers the shrink icon instead of expand. */
  fullScreen: boolean;
  onToggleList: () => void;
  onChooseRate: (rate: number) => void;
  onExpandOrShrink: () => void;
}

/** The upper right of a player while its controls show: the speed button and list, and the size icon. */
export function SpeedOverlay({
  rate,
  listOpen,
  fullScreen,
  onToggleList,
  onChooseRate,
  onExpandOrShrink,
}: SpeedOverlayProps) {
  return (
    <View style={styles.corner} testID="video-overlay">
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          // the name holds the rate the button shows
          accessibilityLabel={rate === 1 ? '倍速' : `倍速 ${speedLabel(rate)}`}
          accessibilityState={{ expanded: listOpen }}
          onPress={onToggleList}
          style={styles.touch}
          testID="video-speed-button"
        >
          <View style={styles.speedButton}>
            <Text text={speedLabel(rate)} style={styles.speedText} />
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
          onPress={onExpandOrShrink}
          style={styles.touch}
        >
          <View style={styles.sizeButton}>
            <PlayerGlyph name={fullScreen ? 'shrink' : 'expand'} size={20} />
          </View>
        </TouchableOpacity>
      </View>
      {listOpen ? (
        <View style={styles.list} testID="video-speed-list">
          {PLAYBACK_RATES.map((entry) => (
            <TouchableOpacity
              key={entry}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry === rate }}
              onPress={() => onChooseRate(entry)}
              style={styles.entry}
            >
              <Text
                text={rateText(entry)}
                style={[styles.entryText, entry === rate && styles.current]}
              />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by both pills and the list, so they look alike over the picture.
 */
const shade = 'rgba(0,0,0,0.55)';

/**
 * The list's right margin of 38 meets the left edge of the size pill: a 32-wide pill centred in a
 * 44-wide touch area leaves 6, and 6 + 32 = 38. At its minimum width of 56 the list spans 38 to 94
 * from the right, covering the 48-wide speed pill at 44 to 92.
 */
const styles = StyleSheet.create({
  // each pill sits in a 44×44 touch area
  corner: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  speedButton: {
    minWidth: 48,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shade,
  },
  speedText: { fontSize: 13, color: color.palette.white },
  sizeButton: {
    width: 32,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shade,
  },
  list: {
    marginTop: 4,
    marginRight: 38,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: shade,
  },
  entry: { minWidth: 56, height: 26, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 13, color: color.palette.white },
  current: { fontWeight: 'bold' },
});
