import { Pressable, StyleSheet, View } from 'react-native';

import { Button, MIN_TOUCH, Text } from '../../../components';
import type { AlarmRecord } from '../../../services';
import { color, palette, spacing, textSize } from '../../../theme';
import { isReminderOn, reminderTimeLine, repeatLabel } from './reminders';

export interface ReminderCardProps {
  /**
   * Read only; changes come back as a new record from the list.
   */
  record: AlarmRecord;
  /** A request is under way: the buttons say so and ignore presses. */
  busy: boolean;
  /**
   * Called for a press on the time and repeat label, to change the time.
   */
  onOpen: () => void;
  onToggle: () => void;
  /**
   * The list answers this with a question first, so a press here doesn't delete by itself.
   */
  onDelete: () => void;
}

/** What the switch shows, and what a screen reader says of it, in each state. */
export const SWITCH_TEXTS = {
  on: { shown: '开启', said: '已开启' },
  off: { shown: '关闭', said: '已关闭' },
} as const;

/** One reminder: its time and repeat label, the on/off switch and "删除". */
export function ReminderCard({ record, busy, onOpen, onToggle, onDelete }: ReminderCardProps) {
  const timeLine = reminderTimeLine(record.amPm, record.time);
  const label = repeatLabel(record.repeatValue);
  const on = isReminderOn(record.status);
  const switchText = on ? SWITCH_TEXTS.on : SWITCH_TEXTS.off;
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        aria-label={`${timeLine}，${label}，修改时间`}
        onPress={onOpen}
        style={styles.summary}
        testID="reminderCard"
      >
        <Text style={styles.time} text={timeLine} />
        <Text style={styles.repeat} text={label} />
      </Pressable>
      <View style={styles.buttons}>
        <Button
          preset="link"
          role="switch"
          aria-checked={on}
          aria-busy={busy || undefined}
          // the state in words as well: a browser's screen reader says aria-checked in its own language
          accessibilityLabel={`${timeLine} 提醒开关，${switchText.said}`}
          onPress={busy ? undefined : onToggle}
          style={[styles.switch, on ? styles.switchOn : styles.switchOff]}
          textStyle={[styles.switchText, on ? styles.switchTextOn : styles.switchTextOff]}
          text={switchText.shown}
        />
        <Button
          preset="link"
          accessibilityLabel={`删除 ${timeLine}`}
          onPress={onDelete}
          style={styles.delete}
          textStyle={styles.deleteText}
          text="删除"
        />
      </View>
    </View>
  );
}

/** Room for "下午 09:30" at its size on one line. */
const SUMMARY_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  // the buttons move under the time when both do not fit side by side (large text, zoom)
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing[2],
    marginHorizontal: spacing[4],
    marginTop: spacing[3],
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[2],
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  summary: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: SUMMARY_MIN_WIDTH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 4,
  },
  time: { fontSize: textSize.heading, color: palette.fontColor3 },
  repeat: { marginTop: 4, fontSize: textSize.small, color: palette.fontColor6 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    flexGrow: 1,
    justifyContent: 'flex-end',
    gap: 8,
  },
  switch: {
    minWidth: 56,
    paddingHorizontal: 10,
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
  },
  switchOn: { backgroundColor: color.mainColor, borderColor: color.mainColor },
  switchOff: { backgroundColor: palette.white, borderColor: palette.lightGrey },
  switchText: { fontSize: textSize.note },
  switchTextOn: { color: palette.white },
  switchTextOff: { color: palette.fontColor6 },
  delete: { paddingHorizontal: 8, alignItems: 'center' },
  deleteText: { fontSize: textSize.note, color: color.error },
});
