/*
 * Draws one wide button that reads the mode from the app store and sets the opposite when pressed.
 * As an observer it redraws when `store.elderMode` changes, and the state word, the track colour
 * and the knob's place all follow from that one value. The row keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../../components';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, elderColor, spacing, textSize, useElderMode } from '../../../theme';

/**
 * The track's padding is half the difference of the two heights, (26 − 20) / 2 = 3, which centres
 * the knob.
 */
const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
const KNOB = 20;

/**
 * "长辈版": larger text, darker colours and larger controls on every screen, switched on and off
 * here and kept on the device. The whole row is the switch; its state is said in words as well as
 * drawn, so that colour is never the only sign.
 */
export const ElderModeRow = observer(function ElderModeRow() {
  const store = useAppStore();
  const elder = useElderMode();
  // Read during render so that MobX tracks it. It decides on or off, while `elder` only picks the
  // shade of the filled track.
  const on = store.elderMode;
  const fill = elder ? elderColor.mainColor : color.mainColor;
  // Role and `aria-checked` already tell a screen reader the state, so the drawn track is hidden
  // from it.
  return (
    <Button
      preset="link"
      role="switch"
      aria-checked={on}
      accessibilityLabel="长辈版"
      accessibilityHint="更大的字、更深的颜色和更大的按钮"
      onPress={() => store.setElderMode(!on)}
      style={styles.row}
      testID="elder-mode-switch"
    >
      <View style={styles.texts}>
        <Text style={styles.title} text="长辈版" />
        <Text style={styles.hint} text="字更大，颜色更深，按钮更大" />
      </View>
      <Text style={styles.state} text={on ? '已开启' : '已关闭'} />
      <View
        style={[styles.track, { backgroundColor: on ? fill : color.off }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.knob, on ? styles.knobOn : null]} />
      </View>
    </Button>
  );
});

/**
 * Switched on, the knob moves by 46 − 26 = 20: it then spans 23 to 43 of the 46 and keeps the same
 * gap of 3 on the right as it had on the left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: spacing[4],
    borderRadius: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
    backgroundColor: color.palette.white,
  },
  texts: { flex: 1, paddingVertical: spacing[1] },
  title: { fontSize: textSize.body },
  hint: { fontSize: textSize.caption, color: color.palette.fontColor6 },
  state: { marginHorizontal: spacing[2], fontSize: textSize.note, color: color.palette.fontColor6 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: (TRACK_HEIGHT - KNOB) / 2,
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: color.palette.white,
  },
  knobOn: { marginLeft: TRACK_WIDTH - TRACK_HEIGHT },
});
