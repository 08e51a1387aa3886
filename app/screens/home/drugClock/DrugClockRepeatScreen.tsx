/*
 * Shows one reminder's time and a checklist of repeat days, then hands saving to a hook. The
 * route's parameters go through useReminder, which gives the record to edit or the state to show
 * in its place; that record feeds useDrugClockRepeat, which holds the chosen days and the request.
 * Presses on rows and buttons go straight to that hook, and the screen draws what it returns.
 * Leaving is a callback given to the hook, so the screen itself sends nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  Header,
  Icon,
  MIN_TOUCH,
  PromptDialog,
  RecordState,
  Screen,
  Text,
} from '../../../components';
import type { AppStackScreenProps } from '../../../navigation';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, palette, spacing, textSize } from '../../../theme';
import { reminderTimeLine, REPEAT_ROWS } from './reminders';
import { useDrugClockRepeat } from './useDrugClockRepeat';
import { REMINDER_MISSING, useReminder } from './useReminder';

/** The weekdays a reminder repeats on, in the order chosen; "完成" saves the reminder. */
export function DrugClockRepeatScreen({
  navigation,
  route,
}: AppStackScreenProps<'drugClockRepeat'>) {
  const store = useAppStore();
  // the route names the reminder, so that a restart finds it again; without it the screen leaves
  const reminder = useReminder(navigation, route.params, store);
  // Undefined until the view is 'shown'. The next hook is still called with it, because hooks must
  // run in the same order on every render; the check for a missing record is made in the JSX
  // instead.
  const alarm = reminder.view.kind === 'shown' ? reminder.view.record : undefined;
  const { days, sending, dialog, pressRow, cancel, finish } = useDrugClockRepeat(store, alarm, () =>
    navigation.goBack(),
  );

  // The header is drawn in every state, so there is a way back even without a record. Below it
  // comes the form when there is an alarm, RecordState when the reminder is present but has no
  // record to show, and otherwise nothing. The dialog stands outside these branches, so it does
  // not depend on which one is drawn.
  return (
    <Screen statusBarBgColor={color.mainColor} style={styles.page}>
      <Header headerText="重复" showBackIcon onLeftPress={() => navigation.goBack()} />
      {alarm ? (
        <>
          <Text style={styles.time} text={reminderTimeLine(alarm.amPm, alarm.time)} />
          <View style={styles.rows}>
            {REPEAT_ROWS.map((label, row) => {
              // Row 0 means no day at all, so it is checked while the selection is empty. For the
              // other rows the index is the day number: with days [3, 1], rows 1 and 3 are checked
              // and row 0 is not. Reordering REPEAT_ROWS would therefore change which day is
              // saved.
              const checked = row === 0 ? days.length === 0 : days.includes(row);
              // The label serves as the key, so the labels in REPEAT_ROWS must differ from one
              // another. The press passes the row's index, the same number that the check above
              // looks up.
              return (
                <Pressable
                  key={label}
                  role="checkbox"
                  aria-checked={checked}
                  aria-label={label}
                  onPress={() => pressRow(row)}
                  style={styles.row}
                >
                  <Text style={styles.rowText} text={label} />
                  {checked ? (
                    <Icon icon="check" color={color.mainColor} style={styles.check} />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Button
              preset="link"
              text="取消"
              onPress={cancel}
              style={[styles.button, styles.cancel]}
              textStyle={styles.cancelText}
            />
            <Button
              preset="link"
              text="完成"
              aria-busy={sending || undefined}
              onPress={finish}
              style={[styles.button, styles.done]}
              textStyle={styles.doneText}
            />
          </View>
        </>
      ) : null}
      {reminder.present && !alarm ? (
        <RecordState
          view={reminder.view}
          missingText={REMINDER_MISSING}
          loading={reminder.loading}
          onReload={reminder.reload}
        />
      ) : null}
      <PromptDialog dialog={dialog} confirmTxt="确认" />
    </Screen>
  );
}

/**
 * Rows and buttons have minimum sizes rather than fixed ones, so large text can make them grow,
 * and the two buttons wrap onto separate lines when the width is too small.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  time: {
    marginTop: spacing[4],
    marginHorizontal: spacing[4],
    fontSize: textSize.headingLarge,
    color: palette.fontColor3,
  },
  rows: { marginTop: spacing[3], backgroundColor: palette.white },
  row: {
    minHeight: MIN_TOUCH + 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  rowText: {
    flex: 1,
    fontSize: textSize.bodyLarge,
    color: palette.fontColor3,
    paddingVertical: spacing[2],
  },
  check: { width: 22, height: 22 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing[4],
    marginTop: spacing[6],
    marginBottom: spacing[4],
  },
  button: {
    minWidth: 120,
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: color.mainColor,
  },
  cancel: { backgroundColor: palette.white },
  done: { backgroundColor: color.mainColor },
  cancelText: { color: color.mainColor, fontSize: textSize.bodyLarge },
  doneText: { color: palette.white, fontSize: textSize.bodyLarge },
});
